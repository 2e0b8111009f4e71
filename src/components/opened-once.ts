// A closed popup still sets itself up in the page's first draw: its overlay, transition, scroll
// lock and listeners, a dozen of them making the screen's first draw one long task. A screen
// mounts each popup from its first opening on instead (`v-if="opened('name')"` beside its own
// `show`, with `transition-appear` so that first opening still slides in), and keeps it mounted
// afterwards, so its state and scoped styles stay where they are.

/**
 * `opened(name)`: whether the popup is open now or has been open before. Read inside render, it
 * follows the open flag `isOpen` reads.
 */
export function openedOnce<Name extends string>(isOpen: (name: Name) => boolean): (name: Name) => boolean {
  const seen = new Set<Name>()
  return (name) => {
    if (isOpen(name)) seen.add(name)
    return seen.has(name)
  }
}
