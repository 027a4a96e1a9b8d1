// The global <loading> widget's own chunk: a lazy import of index.vue itself, which the home screen's
// kit also holds, would make that kit build a module object and load the bundler's runtime with it.
export { default } from './index.vue'
