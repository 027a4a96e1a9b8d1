// Page path → screen file, for every screen: its own chunk, loaded when a screen outside the first
// ones opens (or once the first screen is in). Files under a components/ folder are parts of
// screens, not screens.
import type { Component } from 'vue'

export const screenModules = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/admin/**/*.vue', '!**/components/**'])
