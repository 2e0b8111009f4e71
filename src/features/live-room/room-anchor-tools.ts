// The anchor's tools in the room's overlay: the settings dialog's items, the beauty sliders, the
// activity menu and the input dialog for the title and the pinned notice. The overlay records a
// setting and raises it; the room applies, stores and broadcasts it.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { recordOf, textOf } from '@/shell/reply'
import { SLIDE_BAR_WIDTH, levelOf, offsetOf } from './beauty-slider'
import { liveRoomInfoOf, type LivePreview, type LiveRoomData, type RoomSettings, type TrtcFigures } from './live-room-records'

/**
 * The room's state comes through functions, so the handlers below read the current id, record,
 * settings and figures when they run, not copies taken at setup.
 */
export interface AnchorToolDeps {
  liveId(): string
  /**
   * Must hand back the live record, not a copy: takeSettings replaces its info, and the title and
   * notice handlers write into it.
   */
  record(): Pick<LiveRoomData, 'info' | 'isAnchor'>
  /**
   * Written in place by takeSettings and liveSetting, so the object returned has to be the shared
   * one.
   */
  settingData(): RoomSettings
  trtcData(): TrtcFigures
  closeAllDialog(): void
  openDialog(name: string): void
  /** The room's share: 3 the poster, 1 a card to a chat. */
  shareLive(kind: 1 | 3): void
  raise(name: string, payload: unknown): void
  /** The mask under the input dialog. */
  setMask(on: boolean): void
}

export interface SettingItem {
  text: string
  icon: string
  run: () => void
}

interface InputDialog {
  show: boolean
  /**
   * Picks the request inputDialogConfirm sends; with '' a confirm sends nothing.
   */
  code: '' | 'modifyTitle' | 'addNotice'
  type: 'input' | 'textarea'
  title: string
  value: string
  placeholder: string
  confirmText: string
}

/**
 * The menu stores play as the strings 'true' and 'false', while booleans are accepted too. A play
 * that was never set counts as paused, so the menu then offers to start.
 */
const isPaused = (play: unknown) => play === false || play === 'false' || play === undefined || play === null

/**
 * slideData holds knob offsets on the bar, not beauty levels: offsetOf converts on the way in and
 * levelOf on the way out.
 */
export function useRoomAnchorTools(ctx: PageContext, deps: AnchorToolDeps) {
  const { platform, corvaneUtils } = ctx
  const state = reactive({
    slideData: { beauty: 0, whiteness: 0 } as Record<'beauty' | 'whiteness', number>,
    minScore: 0,
    inputDialog: { show: false, code: '', type: 'input', title: '', value: '', placeholder: '', confirmText: '' } as InputDialog,
  })
  const toast = (title: string) => platform.ui.toast({ title, icon: 'none', duration: 1500 })
  const info = () => deps.record().info

  /** Takes the settings reply: its settings, its room info, and the knobs' places. */
  function takeSettings(reply: unknown) {
    const data = recordOf(reply)
    const setting = recordOf(data.setting)
    // Merges into the existing object, so settings absent from the reply keep their present value.
    Object.assign(deps.settingData(), setting)
    // A reply with missing or empty info leaves the current one alone, which keeps the title and
    // notice already held.
    if (Object.keys(recordOf(data.info)).length) deps.record().info = liveRoomInfoOf(data.info)
    for (const name of ['beauty', 'whiteness'] as const) {
      // A value that isn't a number is placed as level 0; a setting missing from the reply leaves
      // its knob where it is.
      if (setting[name] !== undefined) state.slideData[name] = offsetOf(Number(setting[name]) || 0)
    }
  }

  // Records the value first, then raises it twice: to the video layer as pusher parameters and to
  // the room as a setting. Pass closeDialog false to keep the dialog open.
  function liveSetting(name: string, value?: unknown, closeDialog = true) {
    // Co-hosting can't be closed while more than one is connected: a count of 2 stops here before
    // anything is recorded or raised, a count of 1 goes on. A missing count also goes on, since
    // NaN > 1 is false.
    if (name === 'multiLive' && recordOf(value).hide === true && Number(deps.trtcData().mutilivingCount) > 1) {
      return toast('主播正在连麦中，不允许关闭连麦！')
    }
    deps.settingData()[name] = value
    if (closeDialog) deps.closeAllDialog()
    // Tests for undefined rather than falsiness, so mute set to false still travels as { mute:
    // false }; switchCamera, which has no value, sends {}.
    deps.raise('trtcClick', { name: 'setPusherParams', params: value === undefined ? {} : { [name]: value } })
    deps.raise('setting', { type: name, params: value })
  }

  // Raises a video layer command without recording anything in the settings, unlike liveSetting.
  function trtcSetting(name: string, params?: unknown) {
    deps.raise('trtcClick', { name, params })
    deps.closeAllDialog()
  }

  function menuClick(type: 'prize' | 'voucher' | 'redpacket') {
    deps.closeAllDialog()
    deps.raise('activity', { name: 'form', params: { show: true, type } })
  }

  function onSlideChange(name: 'beauty' | 'whiteness', x: number) {
    // Keeps the knob on the bar: a drag to -5 gives 0, one past the end gives SLIDE_BAR_WIDTH.
    // Dragging only moves the knob; touchend sends the level.
    state.slideData[name] = Math.max(0, Math.min(x, SLIDE_BAR_WIDTH))
  }

  function touchend(name: 'beauty' | 'whiteness') {
    // Sent once per release, with the dialog left open so the anchor can go on adjusting.
    liveSetting(name, levelOf(state.slideData[name]) + state.minScore, false)
  }

  function showInputDialog(
    code: InputDialog['code'],
    title = '输入弹框',
    value = '',
    type: InputDialog['type'] = 'input',
    options: { placeholder?: string; confirmText?: string } = {},
  ) {
    deps.closeAllDialog()
    // Replaces the whole object, so no text or code from an earlier dialog carries over.
    state.inputDialog = { show: true, code, type, title, value, placeholder: options.placeholder ?? '请输入...', confirmText: options.confirmText ?? '确认' }
    deps.setMask(true)
  }

  function inputDialogCancel() {
    state.inputDialog.show = false
    deps.setMask(false)
  }

  function updateNotice(text: string) {
    corvaneUtils.post('chat/addnotice', { live_id: deps.liveId(), content: text }, () => {
      // Looked up when the reply arrives, because takeSettings may have swapped the info object
      // since the request went out.
      const info = deps.record().info
      if (info) info.liveNotify = text
      // With isFix true the chat's notice handler sets the pinned text instead of adding a chat
      // line, so an empty text clears the pin.
      deps.raise('message', { type: 'tip', data: { type: 'notice', ext: { text, isFix: true } } })
      toast('公告已更新')
      inputDialogCancel()
    })
  }

  function inputDialogConfirm() {
    const { code, value } = state.inputDialog
    // Empty input leaves the dialog open. Ending a notice needs an empty text, which is why
    // noticeSetting calls updateNotice directly.
    if (!value) return toast('输入内容为空！')
    if (code === 'modifyTitle') {
      corvaneUtils.post('chat/modifytitle', { live_id: deps.liveId(), live_title: value }, () => {
        const info = deps.record().info
        if (info) info.liveTitle = value
        toast('修改成功')
        inputDialogCancel()
      })
    } else if (code === 'addNotice') updateNotice(value)
  }

  function noticeSetting(open: boolean) {
    if (open) {
      return showInputDialog('addNotice', '新增直播公告', info()?.liveNotify ?? '', 'textarea', { placeholder: '请输入直播公告', confirmText: '保存并推送' })
    }
    deps.closeAllDialog()
    updateNotice('')
  }

  /**
   * Pushes a coming live's time to the room, or withdraws it (false). The tapped row flips at once
   * and keeps its flag whatever the gateway says; the other rows catch up when the dialog reloads.
   */
  function pushPrevLive(preview: LivePreview | false, row: LivePreview) {
    const tip = preview ? { show: true, text: textOf(preview.start_time_format) } : { show: false }
    row.livePushPrev = preview ? 1 : 0
    // An id of 0 stands for withdrawal; the room's tip is raised from the callback, after the
    // request.
    corvaneUtils.post('chat/togglepushprev', { live_id: preview ? textOf(preview.liveId) : 0 }, () => {
      deps.raise('message', { type: 'tip', data: { type: 'prev', ext: tip } })
      deps.closeAllDialog()
    })
  }

  function linkToMuteList() {
    deps.closeAllDialog()
    platform.pages.push(corvaneUtils.native_url('live/mutelist'))
  }

  /** The settings dialog's items in their order; of each pair one shows. */
  function settingItems(iconOf: (name: string) => string): SettingItem[][] {
    const s = deps.settingData()
    const t = deps.trtcData()
    const record = deps.record()
    // A setting that was never recorded counts as shown, so its item offers to close it.
    const hidden = (name: string) => recordOf(s[name]).hide === true
    // The label names the action a tap performs, not the present state. With gift at { hide: true
    // } the item reads 开启礼物, uses offIcon, and a tap records { hide: false } with the notice
    // 主播开启了礼物赠送.
    const pair = (name: string, label: string, onIcon: string, offIcon: string, notice: string): SettingItem =>
      hidden(name)
        ? { text: `开启${label}`, icon: iconOf(offIcon), run: () => liveSetting(name, { hide: false, noticeText: `主播开启了${notice}` }) }
        : { text: `关闭${label}`, icon: iconOf(onIcon), run: () => liveSetting(name, { hide: true, noticeText: `主播关闭了${notice}` }) }
    // Null marks an item that doesn't apply and is filtered out at the end. For PK, isCreatePk 1
    // gives the close item whatever isAuthPk is; isAuthPk 1 alone gives the start item; neither
    // gives none.
    const first: (SettingItem | null)[] = [
      record.isAnchor === false ? { text: '分享直播', icon: settings.livePictures.shareChat, run: () => deps.shareLive(1) } : null,
      { text: '分享海报', icon: settings.livePictures.sharePoster, run: () => deps.shareLive(3) },
      Number(t.isCreatePk) === 1 ? { text: '关闭PK', icon: iconOf('oper_icon15.png'), run: () => trtcSetting('closeMultilivePk', { type: -2 }) } : null,
      Number(t.isAuthPk) === 1 && Number(t.isCreatePk) !== 1
        ? { text: '发起PK', icon: iconOf('oper_icon15.png'), run: () => trtcSetting('multilivePk', true) }
        : null,
      s.mute === true
        ? { text: '解除静音', icon: iconOf('oper_icon_17.png'), run: () => liveSetting('mute', false) }
        : { text: '静音', icon: iconOf('oper_icon7.png'), run: () => liveSetting('mute', true) },
      { text: '翻转镜头', icon: iconOf('oper_icon_18.png'), run: () => liveSetting('switchCamera') },
      { text: '翻转镜像', icon: settings.livePictures.flipMirror, run: () => liveSetting('FlipMirror') },
      isPaused(s.play)
        ? { text: '开始直播', icon: iconOf('oper_icon14.png'), run: () => liveSetting('play', 'true') }
        : { text: '暂停直播', icon: iconOf('oper_icon8.png'), run: () => liveSetting('play', 'false') },
      {
        text: '修改标题',
        icon: iconOf('oper_icon9.png'),
        // The title is read at the tap, so the field opens with the current one even if it changed
        // after the list was built.
        run: () => showInputDialog('modifyTitle', '修改直播标题', info()?.liveTitle ?? '', 'input', { placeholder: '请输入新标题', confirmText: '修改' }),
      },
      { text: '直播预告', icon: iconOf('oper_icon10.png'), run: () => deps.openDialog('prev') },
      (info()?.liveNotify ?? '')
        ? { text: '结束公告', icon: iconOf('oper_icon13.png'), run: () => noticeSetting(false) }
        : { text: '直播公告', icon: iconOf('oper_icon11.png'), run: () => noticeSetting(true) },
    ]
    const second: SettingItem[] = [
      pair('multiLive', '连麦', 'oper_icon_13.png', 'oper_icon1.png', '连麦'),
      pair('comment', '评论', 'oper_icon2.png', 'oper_icon11.png', '评论'),
      pair('favrate', '点赞', 'oper_icon3.png', 'oper_icon_15.png', '点赞'),
      pair('gift', '礼物', 'oper_icon4.png', 'oper_icon_16.png', '礼物赠送'),
      { text: '禁言用户', icon: iconOf('oper_icon5.png'), run: linkToMuteList },
    ]
    return [first.filter((item): item is SettingItem => item !== null), second]
  }

  return {
    state,
    takeSettings,
    liveSetting,
    trtcSetting,
    menuClick,
    onSlideChange,
    touchend,
    showInputDialog,
    inputDialogCancel,
    inputDialogConfirm,
    noticeSetting,
    pushPrevLive,
    updateNotice,
    linkToMuteList,
    settingItems,
  }
}
