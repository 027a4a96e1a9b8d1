// Mounts a one-off popup component (action sheet, payment sheet) into the page and removes it
// once it has answered.
import { createApp, type Component } from 'vue'

export function mountPopup(component: Component, props: Record<string, unknown>): () => void {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(component, props)
  app.mount(el)
  let done = false
  return () => {
    if (done) return
    done = true
    // let the closing animation run before the popup leaves the page
    setTimeout(() => {
      app.unmount()
      el.remove()
    }, 300)
  }
}
