// Reading the customer-service page's own address, kept apart from the page so it can be tested.

/** A query value by name, matched without regard to case, running to the next "&", decoded once. */
export function queryValue(search: string, name: string): string | null {
  const match = new RegExp(`(?:^|[?&])${name}=([^&]*)`, 'i').exec(search)
  if (!match) return null
  try {
    return decodeURIComponent(match[1])
  } catch {
    return null
  }
}

const parse = (text: string | null): unknown => {
  if (text === null) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The card for the SDK (its app route emptied), or "" when the page has none. */
export function cardOf(search: string): Record<string, unknown> | '' {
  const card = parse(queryValue(search, 'product'))
  return isRecord(card) ? { ...card, url: '' } : ''
}

/** The visitor the SDK is configured with; empty fields when the record is unreadable. */
export function visitorOf(search: string): { uid: number | string; name?: string; mobile?: string; data: string } {
  const visitor = parse(queryValue(search, 'data'))
  if (!isRecord(visitor)) return { uid: '', data: '[]' }
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined)
  return {
    uid: typeof visitor.uid === 'number' ? visitor.uid : (text(visitor.uid) ?? ''),
    ...(text(visitor.name) !== undefined ? { name: text(visitor.name) } : {}),
    ...(text(visitor.mobile) !== undefined ? { mobile: text(visitor.mobile) } : {}),
    data: text(visitor.data) ?? '[]',
  }
}

/** Only a web address (or one on this page's own host) may replace the page. */
export function chatAddress(url: unknown, base: string): string | null {
  if (typeof url !== 'string' || !url) return null
  try {
    const parsed = new URL(url, base)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}
