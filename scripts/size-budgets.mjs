// The size budgets `npm test` holds the production build to: what a phone downloads before the app
// starts, and each chunk a page loads lazily. Sizes are gzip level 9, as the CDN serves them.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, posix } from 'node:path'
import { gzipSync } from 'node:zlib'

export const ENTRY_BUDGET = 100 * 1024
export const CHUNK_BUDGET = 30 * 1024

/**
 * Lazy chunks allowed a larger budget, by the name Vite gives them before the hash, each with its
 * own ceiling and the reason it cannot be split.
 * @type {Readonly<Record<string, { budget: number, reason: string }>>}
 */
export const CHUNK_EXCEPTIONS = {
  LiveRoom: {
    budget: 31 * 1024,
    reason: 'the room draws its player, chat, gift, PK and co-host layers together as it opens: a PK or a co-host already under way shows at once',
  },
}

/** The chunk's name without its content hash: "assets/Cart-BUFr2LR0.js" → "Cart". */
export const chunkName = (file) =>
  posix
    .basename(file)
    .replace(/-[\w-]{8}\.js$/, '')
    .replace(/\.js$/, '')

const gzipSize = (path) => gzipSync(readFileSync(path), { level: 9 }).length

/** The JS files an HTML page loads before its app starts: module scripts and module preloads. */
export function htmlScripts(html, htmlFile) {
  const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map((m) => m[0])
  return tags
    .filter((tag) => /^<script\b/.test(tag) || /\brel="modulepreload"/.test(tag))
    .map((tag) => /\b(?:src|href)="([^"]+\.js)"/.exec(tag)?.[1])
    .filter((src) => src && !/^(?:[a-z]+:)?\/\//i.test(src))
    .map((src) => posix.normalize(posix.join(posix.dirname(htmlFile), src.replace(/^\//, ''))))
}

/** The files a manifest chunk pulls in statically, itself included. */
function staticClosure(manifest, key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(chunk.file)) return seen
  seen.add(chunk.file)
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, seen)
  return seen
}

/**
 * Reads a built dist/ (built with `--manifest`): each HTML entry with the JS it loads before
 * starting (the entry chunk, its static imports, and the scripts and preloads its page names),
 * and every other JS chunk, which only a dynamic import brings in.
 */
export function measureBuild(distDir) {
  const manifestPath = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: build with \`vite build --manifest\``)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const size = new Map()
  const sizeOf = (file) => {
    if (!size.has(file)) size.set(file, gzipSize(join(distDir, file)))
    return size.get(file)
  }
  const entries = Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isEntry && key.endsWith('.html'))
    .map(([key]) => {
      const files = staticClosure(manifest, key)
      const htmlPath = join(distDir, key)
      if (existsSync(htmlPath)) for (const file of htmlScripts(readFileSync(htmlPath, 'utf8'), key)) files.add(file)
      const present = [...files].filter((file) => file.endsWith('.js') && existsSync(join(distDir, file))).sort()
      return { name: key, files: present, gzip: present.reduce((n, file) => n + sizeOf(file), 0) }
    })
  const loadedFirst = new Set(entries.flatMap((e) => e.files))
  const assets = join(distDir, 'assets')
  const chunks = (existsSync(assets) ? readdirSync(assets) : [])
    .map((name) => `assets/${name}`)
    .filter((file) => file.endsWith('.js') && !loadedFirst.has(file))
    .map((file) => ({ name: chunkName(file), file, gzip: sizeOf(file) }))
    .sort((a, b) => b.gzip - a.gzip)
  return { entries, chunks }
}

/** What is over its budget, one line each naming the entry or chunk. */
export function overBudget({ entries, chunks }, { entryBudget = ENTRY_BUDGET, chunkBudget = CHUNK_BUDGET, exceptions = CHUNK_EXCEPTIONS } = {}) {
  return [
    ...entries.filter((e) => e.gzip > entryBudget).map((e) => `entry ${e.name} is ${kb(e.gzip)} gzip JS, over ${kb(entryBudget)} (${e.files.join(', ')})`),
    ...chunks
      .map((c) => ({ ...c, budget: exceptions[c.name]?.budget ?? chunkBudget }))
      .filter((c) => c.gzip > c.budget)
      .map((c) => `lazy chunk ${c.name} (${c.file}) is ${kb(c.gzip)} gzip, over ${kb(c.budget)}`),
  ]
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

/** One line: every entry's size and the largest lazy chunk, against their budgets. */
export function budgetSummary({ entries, chunks }, { entryBudget = ENTRY_BUDGET, chunkBudget = CHUNK_BUDGET } = {}) {
  const entryText = [...entries]
    .sort((a, b) => b.gzip - a.gzip)
    .map((e) => `${e.name} ${kb(e.gzip)}`)
    .join(', ')
  const largest = chunks[0]
  const chunkText = largest ? `largest lazy chunk ${posix.basename(largest.file)} ${kb(largest.gzip)}` : 'no lazy chunk'
  return `sizes (gzip -9): entry ${entryText} (budget ${kb(entryBudget)} JS); ${chunkText} (budget ${kb(chunkBudget)}, ${chunks.length} lazy chunks)`
}
