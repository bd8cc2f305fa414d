// A sheet built while idle goes to the app's root at once, where the kit moves a sheet on its first
// opening: moved inside the tap, every element of the sheet is styled and laid out anew there (a
// hundred ms and more on a cheap phone); moved while idle and kept laid out below the screen (the
// host's style: `display: block; opacity: 0` while neither opening nor closing), the tap only
// changes its classes. The kit leaves a sheet that already sits at the root where it is, and Vue
// patches it wherever it is; it is taken away with its host, as its holder no longer has it.

import { onUnmounted, type ComponentPublicInstance } from 'vue'

/** A template ref callback that moves the element (or component's element) to the app's root. */
export function useMovedToRoot(): (target: Element | ComponentPublicInstance | null) => void {
  const moved = new Set<Element>()
  onUnmounted(() => {
    for (const el of moved) el.remove()
  })
  return (target) => {
    const el: unknown = target && !(target instanceof Element) ? target.$el : target
    const root = document.getElementById('framework7-root')
    if (!(el instanceof HTMLElement) || !root || el.parentElement === root) return
    root.appendChild(el)
    moved.add(el)
  }
}
