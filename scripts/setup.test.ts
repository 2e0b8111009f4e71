/*
 * Checks two setup decisions that depend on plain data alone: how to get a browser, and which
 * locked packages are not installed. Each row describes a machine or an install record, so the
 * tests install nothing.
 */
import { describe, expect, it } from 'vitest'
import { APT_INSTALL_CHROMIUM, chromiumPlan, missingPackages } from './setup.mjs'

describe('chromiumPlan', () => {
  // A found browser wins whatever the other values are; installing needs both uid 0 and apt-get.
  it.each([
    ['a browser found', '/usr/bin/chromium', 0, true, { action: 'use', path: '/usr/bin/chromium' }],
    ['a browser found, not root', '/opt/chrome/chrome', 1000, false, { action: 'use', path: '/opt/chrome/chrome' }],
    ['none, root with apt-get', null, 0, true, { action: 'install' }],
    ['none, a user with apt-get', null, 1000, true, { action: 'tell', command: `sudo sh -c '${APT_INSTALL_CHROMIUM}' && npm test` }],
    ['none, root without apt-get', null, 0, false, { action: 'tell', command: 'CHROMIUM_PATH=/path/to/your/chromium npm test' }],
    ['none, no user ids (Windows)', null, undefined, false, { action: 'tell', command: 'CHROMIUM_PATH=/path/to/your/chromium npm test' }],
  ])('%s', (_, found, uid, hasAptGet, plan) => {
    expect(chromiumPlan({ found, uid, hasAptGet })).toEqual(plan)
  })

  it('installs what CI installs', () => {
    // The row with the sudo command is built from this same constant and would follow a change to
    // it, so the text is pinned here.
    expect(APT_INSTALL_CHROMIUM).toBe('apt-get update -qq && apt-get install -y -qq chromium')
  })
})

describe('missingPackages', () => {
  // The '' entry is the project itself and the optional one belongs to another platform; neither
  // may be reported missing.
  const lock = {
    packages: {
      '': { version: '1.2.6' },
      'node_modules/vue': { version: '3.5.48' },
      'node_modules/@vue/shared': { version: '3.5.48' },
      'node_modules/@esbuild/darwin-arm64': { version: '0.28.2', optional: true },
    },
  }

  it.each([
    [
      'all installed, other platforms absent',
      { packages: { 'node_modules/vue': { version: '3.5.48' }, 'node_modules/@vue/shared': { version: '3.5.48' } } },
      [],
    ],
    ['nothing installed', null, ['vue@3.5.48', '@vue/shared@3.5.48']],
    ['one at another version', { packages: { 'node_modules/vue': { version: '3.4.0' }, 'node_modules/@vue/shared': { version: '3.5.48' } } }, ['vue@3.5.48']],
    ['one absent', { packages: { 'node_modules/vue': { version: '3.5.48' } } }, ['@vue/shared@3.5.48']],
  ])('%s', (_, installed, missing) => {
    expect(missingPackages(lock, installed)).toEqual(missing)
  })
})
