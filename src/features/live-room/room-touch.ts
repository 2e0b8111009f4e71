// The live room under the member's finger: a tap sends a like, a sideways swipe clears the screen,
// an up or down swipe walks to the next room; and the comment box follows the keyboard.
import { gestureOf } from './room-gestures'
import type { RoomRecord } from './room-record'

/** What the gestures ask of the hand-offs and of switching rooms. */
interface TouchNeeds {
  iframeClick(name: string, data?: unknown): void
  computeConnection(): void
  trtcClick(name: string, data?: unknown): void
  switchRoom(move: 'up' | 'down'): void
}

export function useRoomTouch(room: RoomRecord, needs: TouchNeeds) {
  const { ctx, state, platform, timers } = room
  let stopKeyboard: (() => void) | null = null

  function onTouchStart(x: number, y: number) {
    state.showtend = false
    if (state.data.isAnchor === true) return
    state.currentX = x
    state.currentY = y
    state.touchMove = ''
  }

  function onTouchMove(x: number, y: number) {
    if (state.data.isAnchor === true) return
    state.Ypage = y - state.currentY
    state.touchMove = gestureOf(x - state.currentX, y - state.currentY)
  }

  function onTouchEnd() {
    const move = state.touchMove
    state.touchMove = ''
    state.focus = false
    if (!move) {
      state.userMute = {}
      if (state.data.isAnchor !== true) needs.iframeClick('favorite')
      return
    }
    if (state.data.isAnchor === true) return
    if (move === 'left' || move === 'right') {
      platform.keyboard.hide()
      state.isClearScreen = !state.isClearScreen
      return
    }
    needs.computeConnection()
    if (!state.Connection) return ConnectionFunTips()
    needs.switchRoom(move)
  }

  function ConnectionFunTips() {
    void platform.ui
      .modal({ title: '提示', content: '您当前正在接通中/连麦中，暂不支持切换直播间,是否结束连麦？' })
      .then(({ confirm }) => confirm && ctx.alive() && timers.setTimeout(() => needs.trtcClick('multilive', true), 200))
  }

  function clearScreen() {
    if (state.data.isAnchor !== true) state.isClearScreen = !state.isClearScreen
  }

  // ---- the comment box ----

  function inputMessage(text: string) {
    state.message = text
  }

  /**
   * The keyboard's height moves the chat and the bar up. The input stays where it is while the
   * keyboard is up: a browser closes the keyboard of an input that is taken away.
   */
  function listenKeyboard() {
    stopKeyboard?.()
    stopKeyboard = platform.keyboard.onHeightChange((height, duration) => {
      timers.setTimeout(() => (state.keyboardHeight = height), duration)
      if (state.model === 'ios') return
      if (height > 0) {
        state.showHideBox = false
        timers.setTimeout(() => !state.showHideBox && (state.focus = true), 500)
      } else {
        state.showHideBox = true
        state.focus = false
      }
    })
  }

  function iosFocus() {
    state.showHideBox = false
    // A blur within the wait means the member left the box: it is not taken back.
    timers.setTimeout(() => !state.showHideBox && (state.focus = true), 500)
  }

  function inputBlur() {
    state.focus = false
    state.showHideBox = true
    // A phone that moved the page up for its keyboard leaves it there once the keyboard goes.
    platform.ui.pageScrollTo(0)
  }

  function hidekeyboard() {
    platform.keyboard.hide()
    state.focus = false
    state.showHideBox = true
  }

  /** The page gone: the keyboard is heard no more. */
  function stop() {
    stopKeyboard?.()
  }

  return { onTouchStart, onTouchMove, onTouchEnd, clearScreen, inputMessage, listenKeyboard, iosFocus, inputBlur, hidekeyboard, stop }
}
