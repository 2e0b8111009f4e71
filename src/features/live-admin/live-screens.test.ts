// @vitest-environment happy-dom
// The fixed pictures the live management screens draw from their settings.
import { expect, it } from 'vitest'
import type { Component } from 'vue'
import type { AnswerSource } from '@/platform/memory'
import NoticeList from './NoticeList.vue'
import { live, mountLiveScreen } from './live-admin.fixtures'

const notices = live({ list: [{ liveId: 21, liveStartTime: 1798800000, date: '01-02 20:00' }], count: 1 })

it.each([
  ['the notice list\'s share control', NoticeList, '/components_live/anchor/noticelist?anchor_id=301', { 'anchor/noticelist': [notices] }, 'notice-share', '/static/picture/live/notice_share.png'],
  ['the notice list\'s delete control', NoticeList, '/components_live/anchor/noticelist?anchor_id=301', { 'anchor/noticelist': [notices] }, 'notice-delete', '/static/picture/live/notice_delete.png'],
] as [string, Component, string, Record<string, AnswerSource[]>, string, string][])('%s draws its picture', async (_, screen, route, answers, testId, picture) => {
  const { wrapper } = await mountLiveScreen(screen, route, answers)
  expect(wrapper.get(`[data-testid="${testId}"] img`).attributes('src')).toBe(picture)
})
