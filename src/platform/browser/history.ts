import type { Query } from '../types'
import { formatUrl, parseUrl, type PageStack } from '../shared/page-stack'

interface HistoryState {
  depth: number
}

const hashOf = (stack: PageStack) => {
  const top = stack.top()
  return top ? `#${formatUrl(top.route, top.query)}` : '#/'
}

/** The full address that opens `path` (a route with its query) in this app. */
export function appAddressOf(path: string): string {
  return `${location.origin}${location.pathname}#${path.startsWith('/') ? path : `/${path}`}`
}

/** The target named by the address bar's hash, e.g. "#/components_order/order/list/list?status=1". */
export function initialTarget(hash: string): { route: string; url: string; query: Query } | null {
  const text = hash.replace(/^#/, '')
  if (!text.startsWith('/')) return null
  const { route, query } = parseUrl(text)
  // the text itself opens the page, so a page can still read a value as the address held it
  return { route, url: text, query }
}

/**
 * Mirrors the page stack into the History API: every open page is one history entry, so the
 * browser's back button closes the top page and a reload reopens it.
 */
export function mirrorStackToHistory(stack: PageStack): void {
  let depth = 0 // depth of the history entry the browser shows, as far as we know
  let expectedPops = 0
  let afterPop: (() => void) | null = null
  let fromBrowser = false

  const write = (mode: 'push' | 'replace') => {
    const state: HistoryState = { depth: stack.pages().length }
    if (mode === 'push') history.pushState(state, '', hashOf(stack))
    else history.replaceState(state, '', hashOf(stack))
    depth = state.depth
  }

  // After a held back the browser stands on an entry below the open pages: push their entries
  // again (a handler may have opened a page meanwhile), so the address bar and the next back agree.
  const restoreAbove = (shown: number) => {
    const pages = stack.pages()
    if (pages.length <= shown) return write('replace')
    pages.slice(shown).forEach((page, at) => {
      const state: HistoryState = { depth: shown + at + 1 }
      history.pushState(state, '', `#${formatUrl(page.route, page.query)}`)
    })
    depth = pages.length
  }

  stack.subscribe((change) => {
    if (fromBrowser) return
    switch (change.kind) {
      case 'push':
        write('push')
        break
      case 'replace':
        write('replace')
        break
      case 'address':
        // only the top page's entry can be rewritten in place; the others are rewritten as they uncover
        if (change.entry.id === stack.top()?.id) write('replace')
        break
      case 'pop':
        expectedPops += 1
        afterPop = () => write('replace')
        history.go(-change.removed.length)
        break
      case 'relaunch':
        if (depth > 1) {
          expectedPops += 1
          afterPop = () => write('replace')
          history.go(-(depth - 1))
        } else {
          write('replace')
        }
        break
    }
  })

  window.addEventListener('popstate', (event) => {
    if (event.state === null && expectedPops === 0) {
      // The member typed a new address: open it as a new page when it names a route.
      const typed = initialTarget(location.hash)
      fromBrowser = true
      let opened: boolean
      try {
        opened = typed !== null && stack.push(typed.url).ok
      } finally {
        fromBrowser = false
      }
      if (opened) write('replace')
      else {
        expectedPops += 1
        history.back()
      }
      return
    }
    const target = (event.state as HistoryState | null)?.depth ?? 0
    if (expectedPops > 0) {
      expectedPops -= 1
      depth = target
      const then = afterPop
      afterPop = null
      then?.()
      return
    }
    const open = stack.pages().length
    if (target >= 1 && target < open) {
      // the browser's back button is the member's back: the top page may hold it
      fromBrowser = true
      let closed: boolean
      try {
        closed = stack.pressBack()
        if (closed && open - target > 1) stack.back(open - target - 1)
      } finally {
        fromBrowser = false
      }
      depth = target
      // a held back leaves the pages above; a page the back uncovers may open one from its show,
      // or may have been replaced while it was covered
      restoreAbove(target)
    } else if (target > open) {
      // forward past the open pages: those pages were closed and cannot come back
      expectedPops += 1
      history.go(open - target)
    } else {
      depth = target
    }
  })
}
