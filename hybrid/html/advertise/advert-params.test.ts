import { describe, expect, it } from 'vitest'
import { advertPicture } from './advert-params'

describe('the advert page address', () => {
  it.each([
    ['a path on the image host', `?img=${encodeURIComponent('/img/advert/spring.jpg')}`, '/img/advert/spring.jpg'],
    ['a web address', `?img=${encodeURIComponent('https://img.example.com/a.jpg?x=1&y=2')}`, 'https://img.example.com/a.jpg?x=1&y=2'],
    ['a script address', `?img=${encodeURIComponent('javascript:alert(1)')}`, ''],
    ['a data address', `?img=${encodeURIComponent('data:image/svg+xml,<svg onload=alert(1)>')}`, ''],
    ['no picture', '', ''],
  ])('%s gives the picture %j', (_, search, expected) => {
    expect(advertPicture(search)).toBe(expected)
  })
})
