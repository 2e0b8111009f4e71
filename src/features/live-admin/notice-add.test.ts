/*
 * Covers the start-time columns as plain functions first, then the notice form that uses them. The
 * form tests open the page on a scripted record, change fields through the page's own handlers and
 * read the body that was submitted. Moving the clock by hand separates what happens at the reply
 * from what happens 1000 ms later, when a successful form goes back.
 */
import { describe, expect, it } from 'vitest'
import { dropped } from '@/platform/memory'
import { dateTimePicker, startText, startTimeOf, withDays } from './date-time-columns'
import { form, live, liveFail, openLivePage } from './live-admin.fixtures'
import { useNoticeAdd } from './notice-add'

const ROUTE = '/components_live/anchor/noticeadd'
const SUBMIT = 'anchor/noticeaddsubmit'
const cates = [
  { cId: 1, cName: '美食茶饮' },
  { cId: 2, cName: '生鲜水果' },
]

const open = (submit: unknown[] = [live(null)]) =>
  openLivePage(useNoticeAdd, ROUTE, {
    answers: {
      'anchor/noticeadd': [live({ cateList: cates, liveInfo: { livePic: 'upload/live/old.jpg', liveVideo: 'upload/live/old.mp4' } })],
      [SUBMIT]: submit as never,
    },
    // The notice list is put on the page stack first, so going back after a success has a page to
    // land on.
    setup: (a) => a.platform.pages.push('/components_live/anchor/noticelist?anchor_id=301'),
  })

describe('the start-time columns', () => {
  it('are built around the start text, with the days of its month', () => {
    // 2000 to 2199 inclusive is 200 years, and 2028 sits at position 28. Month and day positions
    // are one below their number, so 29 February is [.., 1, 28], while hours and minutes are their
    // own positions.
    const { dateTimeArray, dateTime } = dateTimePicker(2000, 2199, '2028/02/29 9:5')
    expect(dateTimeArray.map((c) => c.length)).toEqual([200, 12, 29, 24, 60])
    expect(dateTime).toEqual([28, 1, 28, 9, 5])
    // The Date month counts from 0, so 2 is March. Month and day are padded to two digits, hour
    // and minute are not.
    expect(startText(new Date(2031, 2, 7, 9, 5))).toBe('2031/03/07 9:5')
  })

  // Every case asks for day position 30, the 31st. In February 2027 the column has 28 days, so the
  // position drops to 27, the last one there.
  it.each([
    ['a leap February', [28, 1, 30, 0, 0], 29, 28],
    ['a plain February', [27, 1, 30, 0, 0], 28, 27],
    ['a 30-day month', [31, 3, 30, 0, 0], 30, 29],
    ['a 31-day month', [31, 0, 30, 0, 0], 31, 30],
  ])('a column change to %s gives its days and keeps the day inside them', (_, dateTime, days, dayAt) => {
    const columns = withDays({ ...dateTimePicker(2000, 2199, '2031/01/31 0:0'), dateTime }, 2000)
    expect(columns.dateTimeArray[2]).toHaveLength(days)
    expect(columns.dateTime[2]).toBe(dayAt)
  })

  // The submitted text is padded the other way round from the start text: month and day are bare,
  // hour and minute have two digits.
  it.each([
    [[31, 2, 6, 9, 5], '2031-3-7 09:05'],
    [[100, 11, 30, 23, 59], '2100-12-31 23:59'],
    [[0, 0, 0, 0, 0], '2000-1-1 00:00'],
  ])('positions %j read as %s', (dateTime, text) => {
    expect(startTimeOf(dateTime, 2000)).toBe(text)
  })
})

describe('the notice form', () => {
  it('loads the record with its video cleared and sends the form with the chosen clarity', async () => {
    const p = await open()
    expect(p.state.liveInfo).toMatchObject({ livePic: 'upload/live/old.jpg', liveVideo: '' })
    expect(p.page.list.value).toEqual(['美食茶饮', '生鲜水果'])
    // Columns are moved one at a time, as the picker reports them: 2031, March, the 7th, 9 hours,
    // 5 minutes.
    p.page.bindDateColumnChange(0, 31)
    p.page.bindDateColumnChange(1, 2)
    p.page.bindDateColumnChange(2, 6)
    p.page.bindDateColumnChange(3, 9)
    p.page.bindDateColumnChange(4, 5)
    // Moving columns alone does not set the start time; this confirmation writes the text that is
    // sent.
    p.page.bindDateChange()
    p.state.live_title = '雨前龙井 开罐试饮'
    p.page.bindPickerChange(1)
    p.page.bindClarityChange(1)
    await p.page.submit()
    expect(form(p.sent(SUBMIT)[0])).toMatchObject({
      live_pic: 'upload/live/old.jpg',
      live_start_time: '2031-3-7 09:05',
      live_title: '雨前龙井 开罐试饮',
      live_c_id: '2',
      live_mode: 'FHD',
      live_video: '',
      live_beauty: '9',
      live_whiteness: '9',
      live_connect: '1',
      live_comment: '1',
      live_dianzan: '1',
      live_gift: '1',
      live_mute: '0',
      live_camera: '1',
      mode: 'FHD',
      videoWidth: '720',
      videoHeight: '1280',
      minBitrate: '1400',
      maxBitrate: '1800',
    })
  })

  it('a form sent without a start time leaves the verdict to the service', async () => {
    // No date is confirmed here, so the start time goes out empty although the columns already
    // stand at a position. The untouched clarity is the first one, HD.
    const p = await open([liveFail('请选择开播时间')])
    await p.page.submit()
    expect(form(p.sent(SUBMIT)[0])).toMatchObject({ live_start_time: '', live_mode: 'HD', videoWidth: '540', maxBitrate: '1400' })
    expect(p.toasts()).toContain('请选择开播时间')
  })

  it('after a success it stays locked until it has gone back to the list', async () => {
    const p = await open()
    await p.page.submit()
    // The first submit has already succeeded; this one meets the lock that holds until the page
    // goes back.
    await p.page.submit()
    expect(p.sent(SUBMIT)).toHaveLength(1)
    expect(p.toasts()).toContain('创建成功')
    await p.platform.clock.advance(1000)
    expect(p.top().route).toBe('/components_live/anchor/noticelist')
  })

  it.each([
    ['a refusal', liveFail('开播时间需晚于当前时间')],
    ['a dropped connection', dropped()],
  ])('after %s it can be sent again and stays on the form', async (_, answer) => {
    const p = await open([answer, live(null)])
    await p.page.submit()
    expect(p.state.buttonFlag).toBe(false)
    expect(p.toasts()).not.toContain('创建成功')
    // Going past the 1000 ms of a success shows that a failure planned no return to the list.
    await p.platform.clock.advance(1000)
    expect(p.top().route).toBe(ROUTE)
    await p.page.submit()
    expect(p.sent(SUBMIT)).toHaveLength(2)
  })

  it('takes the uploaded cover and video; a cancelled pick keeps what was there', async () => {
    const p = await open()
    // The upload reply is wrapped twice, and the address that must reach the form is the innermost
    // `data`.
    p.platform.gateway.answer('/api/v42/resource/proxy/file', {
      body: { code: 200, msg: 'ok', data: { code: 200, msg: '上传成功', data: 'upload/live/new_cover.jpg' } },
    })
    p.platform.chosenImages.push([{ path: 'blob:cover', size: 100 }])
    p.page.changeCover()
    // `changeCover` returns nothing to await, so the clock is moved to let the pick and the upload
    // finish.
    await p.platform.clock.advance(10)
    expect(p.state.liveInfo.livePic).toBe('upload/live/new_cover.jpg')
    // No video pick is queued, so the field must keep the empty value the load gave it.
    p.page.addVideo()
    await p.platform.clock.advance(10)
    expect(p.state.liveInfo.liveVideo).toBe('')
  })
})
