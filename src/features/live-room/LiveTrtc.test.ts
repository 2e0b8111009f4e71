// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LiveTrtc from './LiveTrtc.vue'
import { ANCHOR, live, openVideoRoom } from './live-room.fixtures'

// The anchor and a voice co-host: two tall halves, the co-host's avatar over the right one.
const voiceOn = {
  anchorId: 309,
  anchorMemberId: 1003,
  anchorName: '茶人苏晴',
  anchorAvatar: '',
  anchorConnectInfoList: [],
  memberConnectInfoList: [{ connectId: 81, memberId: 1002, memberNickname: '张伟', memberAvatar: 'upload/avatar/1002.jpg', type: 1, state: 1 }],
}

/**
 * Opens the room as the anchor with one voice co-host connected, then mounts the grid on that
 * room's own trtc state, so the layout comes from the scripted connect list and not from hand-made
 * props.
 */
async function grid(platform: 'ios' | 'android', anchorStatus = false) {
  const room = await openVideoRoom({ me: ANCHOR, system: { platform }, answers: { 'connectMicrophone/connectList': [live(voiceOn)] } })
  return mount(LiveTrtc, { props: { trtc: room.page.trtc, anchorStatus } })
}

const classes = (el: { classes(): string[] }) => el.classes()

describe('the video grid on the screen', () => {
  // Each row lists the classes of the frames, the views and the separate name labels. On android
  // the frame carries the cell class and its view fills in without one. On ios the frames have no
  // class at all, so the views and labels carry the cell class themselves.
  it.each([
    [
      'android',
      [
        ['trtc__cell', 'cell-2-0'],
        ['trtc__cell', 'cell-2-1'],
      ],
      [['trtc__view'], ['trtc__view']],
      [],
    ],
    [
      'ios',
      [[], []],
      [
        ['trtc__view', 'cell-2-0'],
        ['trtc__view', 'cell-2-1'],
      ],
      [
        ['trtc__label', 'cell-2-0'],
        ['trtc__label', 'cell-2-1'],
      ],
    ],
  ] as const)('on %s places the frames, views and name cells so', async (platform, frames, views, labels) => {
    const wrapper = await grid(platform)
    const video = wrapper.get('[data-testid="live-video"]')
    expect(video.element.children).toHaveLength(2)
    // The :scope selector takes direct children only; a plain div search would also return the
    // elements nested in the frames.
    expect(video.findAll(':scope > div').map(classes)).toEqual(frames)
    // View ids are "view" plus the member id, anchor first: 1003 is anchorMemberId and 1002 the
    // co-host's memberId in the scripted list.
    expect(wrapper.findAll('.trtc__view').map((v) => [v.attributes('id'), ...classes(v)])).toEqual(views.map((c, i) => [['view1003', 'view1002'][i], ...c]))
    expect(wrapper.findAll('.trtc__label').map(classes)).toEqual(labels)
    expect(wrapper.findAll('.trtc__name').map((n) => n.text())).toEqual(['茶人苏晴', '张伟'])
    // The voice overlay of the right half moves over by half the screen where its frame is not placed.
    expect(video.classes('trtc--ios')).toBe(platform === 'ios')
    // The overlay sits on index 1, the co-host's half, on both platforms.
    expect(classes(wrapper.get('.trtc__voice'))).toEqual(['trtc__voice', 'icon-2-1'])
  })

  // anchorStatus flips data-local from 1 to 0 but must leave the id alone, since the view is found
  // by that id.
  it.each([
    [false, '1'],
    [true, '0'],
  ])('with the outside push %s keeps the own view id and marks it local %s', async (anchorStatus, local) => {
    const wrapper = await grid('android', anchorStatus)
    expect(wrapper.get('#view1003').attributes('data-local')).toBe(local)
  })
})
