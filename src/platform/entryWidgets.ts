// Vant widgets the first screen draws (the house cards' icons): registered with the entry, so they
// come with it rather than as a script and a style file of their own. Templates keep naming them.
import type { App } from 'vue'
import { Icon } from 'vant/es/icon/index'
import 'vant/es/icon/style/index'

export function registerEntryWidgets(app: App): void {
  app.component('VanIcon', Icon)
}
