/*
 * Turns addresses into routes with queries and back, and keeps the ordered list of open pages.
 * Each navigation first builds an entry from its address, so a route the constructor's check
 * refuses leaves the list untouched. Once the list has changed, subscribers hear one change object
 * describing what was opened, removed or uncovered. Entries carry both decoded and raw query
 * values, and their ids are never reused within one stack.
 */
import type { NavResult, PageEntry, PageStackService, Query, StackChange } from '../types'

/** Splits `path?a=1&b=2` into a route and its query, decoding each name and value once. */
export function parseUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const route = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      // Only the first "=" splits, so `token=ab==` keeps the value `ab==`; a repeated name keeps
      // its last value.
      const eq = pair.indexOf('=')
      const name = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      query[name] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { route, query }
}

/** The query of `path?a=1&b=2` as the address holds it: names decoded as `parseUrl` does, values left as they stand. */
export function rawQueryOf(url: string): Query {
  const at = url.indexOf('?')
  const raw: Query = {}
  if (at < 0) return raw
  for (const pair of url.slice(at + 1).split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    raw[decodeOnce(eq < 0 ? pair : pair.slice(0, eq))] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return raw
}

/**
 * Joins a route and its query the way `parseUrl` reads it back: every name and value
 * percent-encoded, after a "?", or after an "&" where the route already holds a query. `absent`
 * says what an undefined or null value writes: its text, or nothing (the pair left out).
 */
export function formatUrl(route: string, query?: Readonly<Record<string, unknown>> | null, absent: 'text' | 'skip' = 'text'): string {
  // With `absent` as "text", `{ a: null }` writes `a=null`; with "skip" it writes nothing.
  const pairs = Object.entries(query ?? {})
    .filter(([, v]) => absent === 'text' || (v !== undefined && v !== null))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  if (!pairs.length) return route
  return `${route}${route.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

function decodeOnce(text: string): string {
  try {
    // Pluses become spaces before decoding, so an encoded plus survives: `a+b%2Bc` reads as `a
    // b+c`.
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text // a stray "%" is kept as typed
  }
}

const ok: NavResult = { ok: true, errMsg: 'ok' }

/** The page stack both platforms share; the browser mirrors it into the History API. */
export class PageStack implements PageStackService {
  private entries: PageEntry[] = []
  private nextId = 1
  private listeners = new Set<(change: StackChange) => void>()
  private hold: ((top: PageEntry) => boolean) | null = null

  constructor(private readonly isRoute: (route: string) => boolean) {}

  private open(url: string): PageEntry | NavResult {
    const { route, query } = parseUrl(url)
    if (!this.isRoute(route)) return { ok: false, errMsg: `page "${route}" is not found` }
    return { id: this.nextId++, route, query, rawQuery: rawQueryOf(url) }
  }

  private emit(change: StackChange) {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being told does
    // not alter this round.
    for (const listener of [...this.listeners]) listener(change)
  }

  push(url: string): NavResult {
    const entry = this.open(url)
    // Only a refusal has an `ok` key; a page entry has none, which tells the two apart.
    if ('ok' in entry) return entry
    const covered = this.top()
    this.entries.push(entry)
    this.emit({ kind: 'push', entry, covered })
    return ok
  }

  replace(url: string, pageId?: number): NavResult {
    const at = pageId === undefined ? this.entries.length - 1 : this.entries.findIndex((e) => e.id === pageId)
    // A named page must still be open; without an id, -1 just means an empty stack, and the page
    // is pushed below instead.
    if (pageId !== undefined && at < 0) return { ok: false, errMsg: 'redirectTo:fail the page has closed' }
    const entry = this.open(url)
    if ('ok' in entry) return entry
    if (at < 0) {
      this.entries.push(entry)
      this.emit({ kind: 'push', entry, covered: undefined })
      return ok
    }
    const [removed] = this.entries.splice(at, 1, entry)
    this.emit({ kind: 'replace', removed, entry })
    return ok
  }

  reLaunch(url: string): NavResult {
    const entry = this.open(url)
    if ('ok' in entry) return entry
    // Removed pages are reported top first, as `back` does; reversing in place is harmless because
    // the old array is dropped on the next line.
    const removed = this.entries.reverse()
    this.entries = [entry]
    this.emit({ kind: 'relaunch', removed, entry })
    return ok
  }

  back(delta = 1): void {
    // At least one page is asked for and the bottom one stays: with 3 open, `back(5)` closes 2 and
    // `back(0)` closes 1.
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.entries.length - 1)
    if (count <= 0) return
    const removed = this.entries.splice(this.entries.length - count, count).reverse()
    this.emit({ kind: 'pop', removed, uncovered: this.top() })
  }

  pressBack(): boolean {
    const top = this.top()
    // The hold is asked before the page count, so it hears a back even on the last page.
    if (!top || this.hold?.(top)) return false
    if (this.entries.length <= 1) return false
    this.back(1)
    return true
  }

  holdBack(hold: (top: PageEntry) => boolean): () => void {
    this.hold = hold
    return () => {
      // A later `holdBack` replaces the earlier one, whose release must then leave the newer hold
      // in place.
      if (this.hold === hold) this.hold = null
    }
  }

  switchTab(): NavResult {
    return { ok: false, errMsg: 'switchTab:fail the app has no tab pages' }
  }

  pages(): PageEntry[] {
    // Hands out copies down to both queries, so callers cannot change the stack; `top` returns the
    // live entry.
    return this.entries.map((e) => ({ ...e, query: { ...e.query }, rawQuery: { ...e.rawQuery } }))
  }

  forgetQuery(id: number, keys: readonly string[]): void {
    const entry = this.entries.find((e) => e.id === id)
    if (!entry || !keys.some((key) => key in entry.query)) return
    // Both queries decode their names alike, so the same keys drop out of each.
    const kept = (query: Query = {}) => Object.fromEntries(Object.entries(query).filter(([key]) => !keys.includes(key)))
    entry.query = kept(entry.query)
    entry.rawQuery = kept(entry.rawQuery)
    this.emit({ kind: 'address', entry })
  }

  top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  subscribe(listener: (change: StackChange) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}
