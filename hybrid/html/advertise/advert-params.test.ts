/*
 * Feeds advertPicture an HTTP status and a reply text, and expects either the picture's address or
 * an empty string for whatever cannot be used.
 */
import { describe, expect, it } from 'vitest'
import { advertPicture } from './advert-params'

/**
 * The setting is JSON inside JSON, so an object is turned into text twice. A string goes in
 * unchanged, which lets a case supply a broken inner value such as "{img:".
 */
const reply = (setting: unknown) => JSON.stringify({ code: 200, msg: '', data: { value: typeof setting === 'string' ? setting : JSON.stringify(setting) } })

describe('the advert page reads its picture from its own request', () => {
  it.each([
    ['a path on the image host', 200, reply({ status: 1, img: '/img/advert/spring.jpg' }), '/img/advert/spring.jpg'],
    ['a web address', 200, reply({ status: 1, img: 'https://img.example.com/a.jpg?x=1&y=2' }), 'https://img.example.com/a.jpg?x=1&y=2'],
    ['another HTTP status', 500, reply({ status: 1, img: '/img/advert/spring.jpg' }), ''],
    ['a reply that is not JSON', 200, '<html>busy</html>', ''],
    ['a value that is not JSON', 200, reply('{img:'), ''],
    ['no value', 200, JSON.stringify({ code: 200, data: null }), ''],
    ['a script address', 200, reply({ img: 'javascript:alert(1)' }), ''],
    ['a data address', 200, reply({ img: 'data:image/svg+xml,<svg onload=alert(1)>' }), ''],
  ])('%s gives the picture %j', (_, status, text, expected) => {
    expect(advertPicture(status, text)).toBe(expected)
  })
})
