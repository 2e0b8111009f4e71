// The room's touch gestures: what a finger's move means, and the ring of rooms a swipe walks.

export type Gesture = '' | 'left' | 'right' | 'up' | 'down'

/** Farther than this, a move is a swipe; closer, a tap. */
export const SWIPE_PX = 40

/** "up" is the finger moving down the screen (the previous room), "down" moving up (the next). */
export function gestureOf(dx: number, dy: number): Gesture {
  if (Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > SWIPE_PX) return dx < 0 ? 'left' : 'right'
  if (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > SWIPE_PX) return dy > 0 ? 'up' : 'down'
  return ''
}

/** The room a vertical swipe leads to, in a ring of `count` rooms. */
export function ringIndex(index: number, move: 'up' | 'down', count: number): number {
  const next = index + (move === 'up' ? -1 : 1)
  if (next < 0) return count - 1
  if (next >= count) return 0
  return next
}
