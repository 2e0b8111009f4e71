// A member's head picture that fails to load gives way to the default one (once: the default may
// fail too).
export function headFallback(defaultHead: string) {
  return (event: Event) => {
    const image = event.target as HTMLImageElement
    if (defaultHead && !image.src.endsWith(defaultHead)) image.src = defaultHead
  }
}
