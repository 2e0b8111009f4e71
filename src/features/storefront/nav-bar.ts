// Colour and fade rules of the home navigation bar.

/** A gradient stop: a colour, or a colour with its position. */
export type GradientStop = string | { color?: string; scale?: string | number }

export type NavBarType = 'fixed' | 'transparentFixed' | 'transparent'

export interface BarColour {
  /** The bar's background image text; "none" draws no colour. */
  navBgColor: string
  /** The bar takes the app's theme colour. */
  themeBgColor: boolean
}

const FADE_START = 10
const FADE_FULL = 180

/** The bar colour for `bgColor`; a list of fewer than two stops keeps `previous`. */
export function barColour(bgColor: unknown, angle: unknown, type: NavBarType, previous: BarColour): BarColour {
  if (bgColor === 'themeBgColor') return { navBgColor: 'none', themeBgColor: true }
  if (type === 'transparent') return { navBgColor: 'none', themeBgColor: false }
  if (typeof bgColor === 'string') return { navBgColor: `linear-gradient(90deg,${bgColor},${bgColor})`, themeBgColor: false }
  if (Array.isArray(bgColor) && bgColor.length >= 2) {
    const stops = (bgColor as GradientStop[]).map((stop) => (typeof stop === 'string' ? stop : `${stop?.color ?? ''} ${stop?.scale ?? ''}`))
    return { navBgColor: `linear-gradient(${angle}deg,${stops.join(',')})`, themeBgColor: false }
  }
  return previous
}

/** The bar's opacity for a scroll position; only the transparent fixed bar fades. */
export function barOpacity(type: NavBarType, scrollTop: unknown, previous: number): number {
  if (type !== 'transparentFixed') return previous
  const top = Number(scrollTop) || 0
  if (top <= FADE_START) return 0
  if (top > FADE_FULL) return 1
  return top / FADE_FULL
}
