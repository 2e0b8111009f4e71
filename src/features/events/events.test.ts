/*
 * Drives the logic of the activity and invitation pages without mounting a component, on an
 * in-memory platform whose gateway, clock, storage and page stack the tests set up and read back.
 * The form helpers are tried first as plain functions. The page tests script the gateway's replies
 * by path before the page opens, because loading starts with it, and then check state, sent
 * bodies, toasts and the page stack. Delayed replies and the login redirect are reached by
 * advancing the clock, so a test can look at the page halfway.
 */
import { describe, expect, it } from 'vitest'
import { dropped, type Answer, type MemoryPlatform } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { ACT_INFO_PATH, APP_ADD_PATH, APP_EDIT_PATH, APP_INFO_PATH, BUILD_POSTER_PATH } from './activity-service'
import { ONE_LINE_MAX_LENGTH, useApplication } from './application'
import { allRequiredAnswered, prepareItems, REQUIRED_MISSING_TEXT, type FormItem } from './form-items'
import { usePoster } from './poster'
import { APPLICATION_ROUTE, HOME_ROUTE, POSTER_ROUTE } from '@/shell/route-table'

/**
 * The service's reply envelope: code 0 is success, and the application read also uses -1 for "no
 * application yet". The message stays empty unless given, and an empty one raises no toast.
 */
const act = (code: number, data: unknown = null, message = ''): Answer => ({ body: { code, message, data } })
const path = (p: string) => `/admin/${p}`
/**
 * One item for each way prepareItems treats a type, with password standing for those that get no
 * special start value. Name and checkbox start empty although required, so this form cannot be
 * submitted untouched.
 */
const FORM = [
  { name: '姓名', type: 'text', required: '1' },
  { name: '城市', type: 'select', required: '1', option: '杭州、上海' },
  { name: '住宿', type: 'radio', required: '1', option: '需要、不需要' },
  { name: '环节', type: 'checkbox', required: '1', option: '品鉴、参观' },
  { name: '到达', type: 'datetime', required: '0' },
  { name: '密码', type: 'password', required: '0' },
]
/**
 * The defaults describe a required text without an answer, which fails the check; each case
 * overrides just the fields it is about.
 */
const item = (fields: Partial<FormItem>): FormItem => ({ name: 'x', type: 'text', required: '1', placeholder: '', app_value: '', list: [], ...fields })

describe('registration form', () => {
  it('prepares every kind of item for its control', () => {
    // Date months count from 0, so 11 is December. dateText adds the one back and pads the day,
    // giving 2026-12-05.
    const items = prepareItems(FORM, new Date(2026, 11, 5))
    expect(items.map((i) => [i.type, i.app_value])).toEqual([
      ['text', ''],
      ['select', '0'],
      ['radio', '1'],
      ['checkbox', ''],
      ['datetime', '2026-12-05'],
      ['password', ''],
    ])
    // 请选择 takes index 0, so answer '0' means nothing chosen and '1' means 杭州.
    expect(items[1].list).toEqual(['请选择', '杭州', '上海'])
    // Radio values count from 1 because the string '0' counts as missing: numbered from 0, the
    // preselected first choice would block a required item.
    expect(items[2].list).toEqual([
      { label: '需要', value: 1 },
      { label: '不需要', value: 2 },
    ])
    // Checkbox values may start at 0, since their answer is an array judged by its length: [0] is
    // one ticked choice.
    expect(items[3].list).toEqual([
      { label: '品鉴', value: 0, checked: false },
      { label: '参观', value: 1, checked: false },
    ])
  })

  // The check looks at the answer and not at the item's type, so a text of "0" fails just like an
  // untouched select.
  it.each([
    ['a select left on 请选择', item({ type: 'select', app_value: '0' }), false],
    ['a text answered "0"', item({ app_value: '0' }), false],
    ['a checkbox with only its first choice', item({ type: 'checkbox', app_value: [0] }), true],
    ['a checkbox with none ticked', item({ type: 'checkbox', app_value: [] }), false],
    ['an optional empty text', item({ required: '0' }), true],
  ])('%s passes: %s', (_, it_, passes) => {
    expect(allRequiredAnswered([it_])).toBe(passes)
  })
})

function openActivity(answers: Record<string, Answer[]>, loggedIn = true) {
  return openPage(useApplication, {
    route: APPLICATION_ROUTE,
    query: { scene: '5' },
    setup: ({ platform }) => {
      // A page beneath the activity lets the login test tell replacing from pushing: the stack
      // must end as home and login, with the activity gone.
      platform.pages.push(HOME_ROUTE)
      if (loggedIn) platform.storage.set('token', 'tk-1001')
      // Each path takes a list of replies, so a second request to the same path can be answered
      // differently from the first.
      for (const [p, list] of Object.entries(answers)) platform.gateway.answer(path(p), ...list)
    },
  })
}

describe('activity page', () => {
  it('without a login says so and comes back to the same activity after it', async () => {
    const { platform } = await openActivity({}, false)
    expect(platform.toasts.at(-1)).toMatchObject({ title: '请先登录', duration: 1000 })
    // The redirect is set to follow the toast by 1000 ms, so the login page is on the stack only
    // after the clock has moved that far.
    await platform.clock.advance(1000)
    expect(platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [HOME_ROUTE, {}],
      ['/components_login/login/login/login', { back: APPLICATION_ROUTE, scene: '5' }],
    ])
    // The load handler returns when there is no login, before it starts either of its two reads.
    expect(platform.gateway.requests).toHaveLength(0)
  })

  it('sends the login token in the body, never through the gateway client', async () => {
    const { platform, page } = await openActivity({
      [ACT_INFO_PATH]: [act(0, { act_name: '春茶品鉴会', status: 3, form_data: FORM })],
      [APP_INFO_PATH]: [act(-1)],
    })
    expect(platform.gateway.last(path(ACT_INFO_PATH))?.body).toEqual({ token: 'tk-1001', act_id: '5' })
    // Status 3 has no entry among the status texts, so the label falls back to an empty string.
    expect(page.statusText.value).toBe('')
    expect(page.footer.value.text).toBe('立即报名')
    expect(platform.loading.shown).toBe(false)
  })

  // Columns: case name, reply to the application read, footer text, expected toasts, effect of a
  // tap. Codes -1 and 2 both leave the footer at its starting state, but -1 returns silently while
  // 2 toasts its message.
  it.each<[string, Answer, string, string[], string]>([
    ['no application yet', act(-1), '立即报名', [], 'form'],
    ['a refused read of it', act(2, null, '活动不存在'), '立即报名', ['活动不存在'], 'form'],
    ['one under review', act(0, { status: 0, form_data: [], id: 51 }), '加急审核中，请耐心等待', [], 'nothing'],
    ['an accepted one', act(0, { status: 1, form_data: [], id: 51 }), '审核已通过,查看邀请函', [], 'poster'],
  ])('with %s the bar reads its text and a tap on it does its own thing', async (_, application, text, toasts, tap) => {
    const { platform, page } = await openActivity({ [ACT_INFO_PATH]: [act(0, { status: 1, form_data: FORM })], [APP_INFO_PATH]: [application] })
    expect(platform.gateway.last(path(APP_INFO_PATH))?.body).toEqual({ token: 'tk-1001', act_id: '5' })
    expect([page.statusText.value, page.footer.value.text, page.state.showForm]).toEqual(['进行中', text, false])
    expect(platform.toasts.map((t) => t.title)).toEqual(toasts)
    page.footerTap()
    expect(page.state.showForm).toBe(tap === 'form')
    expect(platform.pages.pages().at(-1)?.route).toBe(tap === 'poster' ? POSTER_ROUTE : APPLICATION_ROUTE)
    page.close()
    expect(page.state.showForm).toBe(false)
  })

  it.each([
    [0, '未开始'],
    [2, '已结束'],
  ])('an activity in status %i reads %s', async (status, text) => {
    const { page } = await openActivity({ [ACT_INFO_PATH]: [act(0, { status, form_data: [] })], [APP_INFO_PATH]: [act(-1)] })
    expect(page.statusText.value).toBe(text)
  })

  it('says what it is doing while the activity loads and while a submission is on its way', async () => {
    const { platform, page } = await openActivity({
      [ACT_INFO_PATH]: [{ ...act(0, { form_data: [{ name: '姓名', type: 'text', required: '1' }] }), delay: 300 } as Answer],
      [APP_INFO_PATH]: [act(-1)],
      [APP_ADD_PATH]: [{ ...act(0), delay: 300 } as Answer],
    })
    // The activity's reply is held back for 300 ms, so the page has opened with its load still
    // running.
    expect(platform.loading).toMatchObject({ shown: true, title: '正在获取活动信息...' })
    await platform.clock.advance(300)
    expect(platform.loading.shown).toBe(false)
    page.setAnswer(0, '林小雨')
    // Not awaited, so the indicator can be seen while the request is out. submit sets the flag and
    // the title before its first await, which is why both are in place on the next line.
    const sending = page.confirmApp()
    expect(platform.loading).toMatchObject({ shown: true, title: '正在提交信息...' })
    // The second call finds submitting already set and returns at once, leaving one request to
    // count below.
    await page.confirmApp()
    await platform.clock.advance(300)
    await sending
    expect(platform.gateway.sent(path(APP_ADD_PATH))).toHaveLength(1)
    expect(platform.loading.shown).toBe(false)
  })

  it('a required item left empty blocks the submission', async () => {
    const { platform, page } = await openActivity({ [ACT_INFO_PATH]: [act(0, { form_data: FORM })], [APP_INFO_PATH]: [act(-1)] })
    page.tijiao()
    await page.confirmApp()
    expect(platform.toasts.at(-1)?.title).toBe(REQUIRED_MISSING_TEXT)
    expect(platform.gateway.sent(path(APP_ADD_PATH))).toHaveLength(0)
  })

  it('a one-line answer, a number one included, keeps its first 18 characters', async () => {
    const form = [
      { name: '姓名', type: 'text', required: '1' },
      { name: '手机号', type: 'number', required: '1' },
      { name: '备注', type: 'textarea', required: '0' },
    ]
    const { page } = await openActivity({ [ACT_INFO_PATH]: [act(0, { form_data: form })], [APP_INFO_PATH]: [act(-1)] })
    page.tijiao()
    const typed = '1234567890123456789012345'
    form.forEach((_, index) => page.setAnswer(index, typed))
    // The 25 typed digits shrink to 18 for the text and number items and stay whole for the
    // textarea. The literal 18 beside the constant pins its value, so changing the constant alone
    // fails here.
    expect(page.state.info.form_data.map((i) => i.app_value)).toEqual([typed.slice(0, ONE_LINE_MAX_LENGTH), typed.slice(0, 18), typed])
  })

  it('a submission closes the form and reads the application again', async () => {
    // The form is cut to its first three items because the fourth, a required checkbox, would
    // block the submission. The application read has two replies: one for opening the page, one
    // for the read after submitting.
    const { platform, page } = await openActivity({
      [ACT_INFO_PATH]: [act(0, { form_data: FORM.slice(0, 3) })],
      [APP_INFO_PATH]: [act(-1), act(0, { status: 0, form_data: [], id: 51 })],
      [APP_ADD_PATH]: [act(0)],
    })
    page.tijiao()
    page.setAnswer(0, '林小雨')
    page.setAnswer(1, '1')
    await page.confirmApp()
    // submit starts the second application read without awaiting it, so confirmApp can resolve
    // before the footer has changed; this step lets that read finish.
    await platform.clock.advance(0)
    expect(page.state.showForm).toBe(false)
    expect(page.footer.value.text).toBe('加急审核中，请耐心等待')
    // The radio was never touched: its '1' is the preselected first choice.
    expect((platform.gateway.last(path(APP_ADD_PATH))?.body as { form_data: FormItem[] }).form_data.map((i) => i.app_value)).toEqual(['林小雨', '1', '1'])
    // An id goes along only when registering again, through againConfirm.
    expect(platform.gateway.last(path(APP_ADD_PATH))?.body).not.toHaveProperty('id')
    expect(page.state.submitting).toBe(false)
  })

  it('a refused application shows the reason with its answers and sends the register-again action', async () => {
    const submitted = [{ name: '姓名', type: 'text', required: '1', app_value: '林小雨' }]
    const { platform, page } = await openActivity({
      [ACT_INFO_PATH]: [act(0, { form_data: FORM })],
      [APP_INFO_PATH]: [act(0, { status: 2, form_data: submitted, remark: '手机号有误', id: 71 })],
      [APP_EDIT_PATH]: [act(1, null, '报名已截止')],
    })
    expect(page.footer.value.text).toBe('审核失败，查看原因')
    page.footerTap()
    // The tap replaced the six fresh items with a copy of the one submitted item, so its old
    // answer is there to correct.
    expect(page.state.info.form_data.map((i) => i.app_value)).toEqual(['林小雨'])
    await page.againConfirm()
    // The id arrived as the number 71 and is kept as text, hence '71' in the body.
    expect(platform.gateway.last(path(APP_EDIT_PATH))?.body).toMatchObject({ id: '71', act_id: '5' })
    expect(platform.toasts.at(-1)?.title).toBe('报名已截止')
    // Only a successful submission closes the form, so a refusal leaves the answers on screen.
    expect(page.state.showForm).toBe(true)
  })

  it('the invitation opens with the submitted items percent-encoded', async () => {
    // Left unencoded, the & and = in this answer would cut the query into extra parameters and
    // break the JSON parsed below.
    const submitted = [{ name: '姓名', type: 'text', required: '1', app_value: 'A&B=1' }]
    const { platform, page } = await openActivity({
      [ACT_INFO_PATH]: [act(0, { form_data: [] })],
      [APP_INFO_PATH]: [act(0, { status: 1, form_data: submitted, id: 61 })],
    })
    page.footerTap()
    const top = platform.pages.pages().at(-1)!
    expect(top.route).toBe(POSTER_ROUTE)
    expect(JSON.parse(top.query.data)[0].app_value).toBe('A&B=1')
  })
})

describe('invitation page', () => {
  const open = (data: string, answers: Answer[] = [act(0, 'upload/act/invitation_6_1001.png')]) =>
    openPage(usePoster, {
      route: POSTER_ROUTE,
      query: { data, act_id: '6' },
      setup: ({ platform }) => platform.gateway.answer(path(BUILD_POSTER_PATH), ...answers),
    })

  it('builds the invitation with the name answer and saves it', async () => {
    const { page, platform } = await open(JSON.stringify([{ name: '姓名', app_value: '林小雨' }]))
    expect(platform.gateway.last(path(BUILD_POSTER_PATH))?.body).toMatchObject({ name: '林小雨', diy_link: APPLICATION_ROUTE, act_id: '6' })
    expect(page.state.poster).toContain('upload/act/invitation_6_1001.png')
    // The picture's address is known only once the invitation is built, so its answer is scripted
    // here. The pattern strips scheme and host, as the gateway is scripted by path.
    platform.gateway.answer(page.state.poster.replace(/^[a-z]+:\/\/[^/]+/, ''), { body: 'png' })
    await page.dowloadfile()
    expect(platform.savedImages).toHaveLength(1)
    expect(platform.toasts.at(-1)?.title).toBe('保存成功！')
  })
})

describe('event pages after a failed main load', () => {
  const named = JSON.stringify([{ name: '姓名', app_value: '林小雨' }])
  const poster = (data: string, answer: Answer) =>
    openPage(usePoster, {
      route: POSTER_ROUTE,
      query: { data, act_id: '6' },
      setup: ({ platform }) => void platform.gateway.answer(path(BUILD_POSTER_PATH), answer),
    })
  // Each case holds a function, not an opened page, so the page opens inside its own test. The
  // refused activity's application read is refused too, but with an empty message, so one toast is
  // expected.
  it.each<[string, () => Promise<{ page: { load: { status: string } }; platform: MemoryPlatform }>, string[]]>([
    [
      "a refused activity keeps the screen's labels, empty, and toasts the message",
      () => openActivity({ [ACT_INFO_PATH]: [act(1, null, '活动不存在')], [APP_INFO_PATH]: [act(1)] }),
      ['活动不存在'],
    ],
    ["a lost activity keeps the screen's labels, empty", () => openActivity({ [ACT_INFO_PATH]: [dropped()], [APP_INFO_PATH]: [dropped()] }), []],
    ['a refused invitation keeps the save button over no image', () => poster(named, act(1, null, '活动已结束')), ['活动已结束']],
    ['a lost invitation keeps the save button over no image', () => poster(named, dropped()), []],
    ['answers without a name build nothing and keep the save button', () => poster(JSON.stringify([{ name: '手机号', app_value: '1' }]), dropped()), []],
    ['unreadable answers build nothing and keep the save button', () => poster('%%%', dropped()), []],
  ])('%s', async (_, open, toasts) => {
    const { page, platform } = await open()
    // A failed main load still ends as done, because these pages keep their screen instead of
    // changing to a failure state.
    expect(page.load.status).toBe('done')
    expect(platform.loading.shown).toBe(false)
    expect(platform.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
