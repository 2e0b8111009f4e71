// The poster sheets of the task centre and the 1-yuan share page fit a 740 × 1120 poster to the
// width of their frame once a poster is held.

/** The picture's height in px for a frame `width` px wide; 0 (natural height) when unmeasured. */
export function posterHeightOf(width: number): number {
  if (!(width > 0)) return 0
  const ratio = Math.round((740 / width) * 100) / 100
  return Math.floor(1120 / ratio)
}
