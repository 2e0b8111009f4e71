/** Takes the document's launch picture away once the app has drawn what replaces it. */
export function dismissLaunchScreen(): void {
  document.getElementById('launch')?.remove()
}
