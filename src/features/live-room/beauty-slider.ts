// The beauty sliders' scale: a level's knob position and a position's level read on one scale, so
// a knob released where it stands keeps its level.
export const SLIDE_BAR_WIDTH = 216

export const offsetOf = (level: number) => Math.trunc((level * SLIDE_BAR_WIDTH) / 10)
export const levelOf = (offset: number) => Math.round((offset / SLIDE_BAR_WIDTH) * 10)

/**
 * The go-live page's scale: a level's handle sits at the whole part of L × 216 / 8, and a handle's
 * level is the whole part of x / 216 × 10, so a handle released where it was placed reads higher
 * (level 9 sits at 243 and reads 11).
 */
export const goLiveOffsetOf = (level: number) => Math.trunc((level * SLIDE_BAR_WIDTH) / 8)
export const goLiveLevelOf = (offset: number) => Math.trunc((offset / SLIDE_BAR_WIDTH) * 10)
