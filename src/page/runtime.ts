import { reactive, markRaw } from 'vue'
import type { PageEntry, StackChange } from '@/platform/types'
import type { Shell } from '@/shell'
import { findRoute, windowOf } from '@/shell/routes'
import { tokenKeys } from '@/shell/session'
import { createPageContext, type PageControl } from './page-context'

export interface PageInstance {
  entry: PageEntry
  control: PageControl
  window: ReturnType<typeof windowOf>
  /** Set once the page's logic has registered its handlers and the page may load. */
  ready: boolean
  visible: boolean
}

/**
 * Keeps one live page instance per open page: pages below the top stay alive with their state and
 * hear show again when uncovered; a closed page is unloaded and its timers stop.
 */
export function createPageRuntime(shell: Shell) {
  const instances = reactive<PageInstance[]>([])
  const byId = new Map<number, PageInstance>()

  const top = () => instances[instances.length - 1]

  /** A page only members may see is never loaded or shown for a guest, who logs in and comes back to its bare route. */
  const sendsGuestAway = (instance: PageInstance) =>
    Boolean(findRoute(instance.entry.route)?.needsLogin) && !instance.control.ctx.session.requireLogin({ back: instance.entry.route, replace: true })

  function add(entry: PageEntry) {
    const instance: PageInstance = {
      entry,
      control: markRaw(createPageContext(shell, entry)),
      window: windowOf(findRoute(entry.route)),
      ready: false,
      visible: true,
    }
    // a page replaced under others keeps its place in the stack
    const at = shell.platform.pages.pages().findIndex((e) => e.id === entry.id)
    const place = at < 0 || at > instances.length ? instances.length : at
    instances.splice(place, 0, instance)
    byId.set(entry.id, instances[place])
    showThrough()
  }

  /** The top page shows, and so does each page under a floating window (a transparent page over it). */
  function showThrough() {
    let shown = true
    for (let at = instances.length - 1; at >= 0; at--) {
      instances[at].visible = shown
      shown = shown && Boolean(findRoute(instances[at].entry.route)?.floatingWindow)
    }
  }

  function remove(entry: PageEntry) {
    const instance = byId.get(entry.id)
    if (!instance) return
    byId.delete(entry.id)
    instance.control.close()
    const at = instances.indexOf(instance)
    if (at >= 0) instances.splice(at, 1)
  }

  function uncover() {
    const current = top()
    if (!current) return
    showThrough()
    if (current.ready && !sendsGuestAway(current)) current.control.fire('show')
  }

  function onChange(change: StackChange) {
    switch (change.kind) {
      case 'push': {
        const covered = top()
        if (covered?.ready) covered.control.fire('hide')
        add(change.entry)
        break
      }
      case 'pop':
        change.removed.forEach(remove)
        uncover()
        break
      case 'replace':
        remove(change.removed)
        add(change.entry)
        break
      case 'relaunch':
        change.removed.forEach(remove)
        add(change.entry)
        break
    }
  }

  const unsubscribe = shell.platform.pages.subscribe(onChange)
  // a page that has not loaded yet has registered no handler, so it cannot hold
  const releaseHold = shell.platform.pages.holdBack((entry) => {
    const instance = byId.get(entry.id)
    return Boolean(instance?.ready && instance.control.backPress())
  })

  return {
    instances,
    /** The page's logic has run: it loads with its query, then shows when it is on top. */
    ready(id: number) {
      const instance = byId.get(id)
      if (!instance || instance.ready) return
      instance.ready = true
      if (sendsGuestAway(instance)) return
      instance.control.fire('load', instance.entry.query)
      // the page has read its query; a login handed over in the address leaves the address now
      shell.platform.pages.forgetQuery(instance.entry.id, tokenKeys(instance.entry.query))
      if (instance === top()) instance.control.fire('show')
    },
    /** The app came back to the foreground or went away. */
    appShow: () => top()?.ready && !sendsGuestAway(top()!) && top()!.control.fire('show'),
    appHide: () => top()?.ready && top()!.control.fire('hide'),
    find: (id: number) => byId.get(id),
    stop() {
      unsubscribe()
      releaseHold()
    },
  }
}

export type PageRuntime = ReturnType<typeof createPageRuntime>
