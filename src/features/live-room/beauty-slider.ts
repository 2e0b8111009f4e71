// The beauty sliders' scale: a level's knob position and a position's level read on one scale, so
// a knob released where it stands keeps its level.
export const SLIDE_BAR_WIDTH = 216

export const offsetOf = (level: number) => Math.trunc((level * SLIDE_BAR_WIDTH) / 10)
export const levelOf = (offset: number) => Math.round((offset / SLIDE_BAR_WIDTH) * 10)
