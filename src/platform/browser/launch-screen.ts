/** Takes the document's launch picture away once the app has drawn what replaces it. */
export function dismissLaunchScreen(): void {
  document.getElementById('launch')?.remove()
}

/**
 * Runs `start` in the task after the next frame, so that frame shows the launch picture before
 * the app's first draw holds the main thread. A hidden tab draws no frames: it starts at once.
 * `ahead` runs first, in a task of its own after that frame: for what should not wait for the app
 * to be set up and drawn.
 */
export function afterLaunchFrame(start: () => void, ahead: () => void = () => undefined): void {
  if (document.visibilityState === 'hidden') {
    ahead()
    return start()
  }
  requestAnimationFrame(() =>
    setTimeout(() => {
      ahead()
      setTimeout(start, 0)
    }, 0),
  )
}
