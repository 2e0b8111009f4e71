// The beauty sliders' scale, shared by the room's beauty dialog and the go-live page: a level's
// knob sits at the whole part of L × 216 / 8, and a knob's level is the whole part of x / 216 × 10,
// so a knob released where it was placed reads higher (level 4 sits at 108 and reads 5).
export const SLIDE_BAR_WIDTH = 216

export const offsetOf = (level: number) => Math.trunc((level * SLIDE_BAR_WIDTH) / 8)
export const levelOf = (offset: number) => Math.trunc((offset / SLIDE_BAR_WIDTH) * 10)
