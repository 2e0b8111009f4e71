// The turntable's lamp: it runs round the cells, quick at first, slowing over the last two of its
// rings, and stops on the drawn cell during the last ring. One step is pure so that the page can
// run it on its own timer while the draw's reply may still change the cell to stop on.

export interface Lamp {
  /** The lit cell. */
  currentIndex: number
  /** The ring the lamp is in, from 1. */
  currentRing: number
  /** The wait before the next step, in milliseconds. */
  speed: number
}

export const LAMP_START: Lamp = { currentIndex: 0, currentRing: 1, speed: 300 }
export const MAX_RING = 6
export const CELLS = 8

/**
 * One step, taken once `speed` has passed: the lamp either stops where it is (the last ring, on
 * the result cell) or moves on, the next step due after the returned lamp's `speed`.
 */
export function lampStep(lamp: Lamp, resultIndex: number, maxRing = MAX_RING, cells = CELLS): { lamp: Lamp; stopped: boolean } {
  let speed = lamp.speed
  if (speed > 50) speed -= 50
  if (lamp.currentRing >= maxRing - 1 && speed < 700) speed += 100
  if (lamp.currentRing === maxRing && lamp.currentIndex === resultIndex) return { lamp: { ...lamp, speed }, stopped: true }
  const wraps = lamp.currentIndex >= cells - 1
  return {
    lamp: { currentIndex: wraps ? 0 : lamp.currentIndex + 1, currentRing: wraps ? lamp.currentRing + 1 : lamp.currentRing, speed },
    stopped: false,
  }
}

/**
 * The whole run for a known result cell: the waits between the tap and each step, in order; the
 * last wait ends at the step that stops the lamp. Their sum is how long after the tap the result shows.
 */
export function lampSchedule(resultIndex: number, maxRing = MAX_RING, cells = CELLS): number[] {
  const waits: number[] = []
  let lamp = LAMP_START
  for (;;) {
    waits.push(lamp.speed)
    const step = lampStep(lamp, resultIndex, maxRing, cells)
    if (step.stopped) return waits
    lamp = step.lamp
  }
}
