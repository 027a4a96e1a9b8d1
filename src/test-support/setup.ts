// The test page has no scrolling, so nothing can come into view: without an observer, widgets that
// wait for the screen (pictures further down) show at once, as on a page short enough to see whole.
// Vant's own visibility checks skip themselves without it too, as they did with the inert one.
Reflect.deleteProperty(globalThis, 'IntersectionObserver')
