import { describe, expect, it } from 'vitest'
import { barColour, barOpacity } from './nav-bar'

const NONE = { navBgColor: 'none', themeBgColor: false }

describe('the navigation bar', () => {
  it.each([
    ['one colour', '#E80F69', 'fixed', 'linear-gradient(90deg,#E80F69,#E80F69)'],
    ['two stops at 90 degrees', ['#E80F69', '#EA1E39'], 'transparentFixed', 'linear-gradient(90deg,#E80F69,#EA1E39)'],
    [
      'stops with positions',
      [
        { color: '#E80F69', scale: '0%' },
        { color: '#EA1E39', scale: '100%' },
      ],
      'fixed',
      'linear-gradient(90deg,#E80F69 0%,#EA1E39 100%)',
    ],
    ['one stop keeps the colour of creation', ['#E80F69'], 'fixed', 'none'],
    ['a transparent bar', '#E80F69', 'transparent', 'none'],
  ] as const)('%s', (_, bg, type, expected) => {
    expect(barColour(bg, 90, type, NONE).navBgColor).toBe(expected)
  })

  it('marks the theme colour', () => {
    expect(barColour('themeBgColor', 90, 'fixed', NONE)).toEqual({ navBgColor: 'none', themeBgColor: true })
  })

  it.each([
    [0, 0],
    [10, 0],
    [90, 0.5],
    [180, 1],
    [181, 1],
  ])('fades in: scroll %s gives opacity %s', (top, opacity) => {
    expect(barOpacity('transparentFixed', top, 1)).toBe(opacity)
    expect(barOpacity('fixed', top, 1)).toBe(1)
  })
})
