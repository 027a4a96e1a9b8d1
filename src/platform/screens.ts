// Page path → screen file. Every screen is its own lazily loaded chunk; files under a
// components/ folder are parts of screens, not screens.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/admin/**/*.vue', '!**/components/**'])

export function screenLoader(path: string): Loader | null {
  return (modules['/src/' + path + '.vue'] as Loader | undefined) ?? null
}
