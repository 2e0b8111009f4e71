/** Takes the document's launch picture away once the app has drawn what replaces it. */
export function dismissLaunchScreen(): void {
  document.getElementById('launch')?.remove()
}

/**
 * Runs `start` in the task after the next frame, so that frame shows the launch picture before
 * the app's first draw holds the main thread. A hidden tab draws no frames: it starts at once.
 */
export function afterLaunchFrame(start: () => void): void {
  if (document.visibilityState === 'hidden') return start()
  requestAnimationFrame(() => setTimeout(start, 0))
}
