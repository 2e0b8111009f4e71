/*
 * Checks the size measurement and its budgets against small made-up builds written to the temp
 * folder, so no real build has to exist. One such build is laid out while the module loads, and
 * the measuring, budget and summary tests all read it. Its files hold random text of chosen
 * lengths, which makes the gzip sizes predictable enough to place budgets just above or below
 * them. The exact limits are tested on plain objects instead, where a single byte can matter.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { budgetSummary, chunkName, measureBuild, overBudget } from './size-budgets.mjs'

/** Text that gzip cannot shrink much, so each file's gzip size is about `bytes`. */
const noise = (bytes: number) => `export const x="${randomBytes(bytes).toString('base64')}"`

/**
 * Every folder fakeDist makes is noted here, so the one hook below removes them all, including
 * those made inside a test.
 */
const dirs: string[] = []
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })))

/**
 * Writes the given files into a fresh temp folder and returns its path. A null manifest leaves out
 * `.vite` altogether, which is how a build made without `--manifest` looks to measureBuild.
 */
function fakeDist(files: Record<string, string>, manifest: unknown): string {
  const dist = mkdtempSync(join(tmpdir(), 'lanhe-sizes-'))
  dirs.push(dist)
  for (const [path, text] of Object.entries(files)) {
    // The `..` step turns the file's path into its folder, so `assets/x.js` creates `assets`
    // first; recursive also lets the next file find that folder already there.
    mkdirSync(join(dist, path, '..'), { recursive: true })
    writeFileSync(join(dist, path), text)
  }
  if (manifest) {
    mkdirSync(join(dist, '.vite'))
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest))
  }
  return dist
}

// The entry pulls a shared chunk statically and preloads a polyfill only the page names; the cart
// page is a dynamic import that shares that chunk; the long list is a heavy lazy page.
const HTML = `<!doctype html><html><head>
<script type="module" crossorigin src="./assets/main-AAAAAAAA.js"></script>
<link rel="modulepreload" crossorigin href="./assets/polyfill-BBBBBBBB.js">
<link rel="stylesheet" crossorigin href="./assets/main-EEEEEEEE.css">
<link rel="preload" href="./assets/font-FFFFFFFF.js" as="fetch">
</head><body></body></html>`
const MANIFEST = {
  'index.html': { file: 'assets/main-AAAAAAAA.js', isEntry: true, imports: ['_shared-CCCCCCCC.js'], dynamicImports: ['src/Cart.vue', 'src/LongList.vue'] },
  '_shared-CCCCCCCC.js': { file: 'assets/shared-CCCCCCCC.js' },
  'src/Cart.vue': { file: 'assets/Cart-DDDDDDDD.js', isDynamicEntry: true, imports: ['_shared-CCCCCCCC.js'] },
  'src/LongList.vue': { file: 'assets/LongList-G_-aaaaa.js', isDynamicEntry: true },
}
/**
 * Built at module level because the describe bodies below call measureBuild while tests are being
 * collected, before a beforeAll hook would have run. The font and polyfill scripts are on disk but
 * absent from the manifest, so they can only be found through the page or the folder.
 */
const dist = fakeDist(
  {
    'index.html': HTML,
    'assets/main-AAAAAAAA.js': noise(1500),
    'assets/polyfill-BBBBBBBB.js': noise(100),
    'assets/shared-CCCCCCCC.js': noise(400),
    'assets/main-EEEEEEEE.css': noise(3000),
    'assets/font-FFFFFFFF.js': noise(50),
    'assets/Cart-DDDDDDDD.js': noise(300),
    'assets/LongList-G_-aaaaa.js': noise(1200),
  },
  MANIFEST,
)

describe('measureBuild', () => {
  const sizes = measureBuild(dist)

  it('counts as entry the entry chunk, its static imports and the scripts the page preloads', () => {
    // The list is compared in order. The shared chunk appears once and belongs to the entry,
    // although the cart page imports it too.
    expect(sizes.entries.map((e) => [e.name, e.files])).toEqual([
      ['index.html', ['assets/main-AAAAAAAA.js', 'assets/polyfill-BBBBBBBB.js', 'assets/shared-CCCCCCCC.js']],
    ])
    // The random bytes alone come to 1500 + 100 + 400 = 2000, and gzip adds a little to each file,
    // so the sum lands just above.
    expect(sizes.entries[0].gzip).toBeGreaterThan(2000)
  })

  it('counts every other JS file as a lazy chunk, largest first, and no CSS', () => {
    // Sizes of about 1200, 300 and 50 bytes give this order. The font script counts as lazy
    // because the page links it with `preload`, not `modulepreload`.
    expect(sizes.chunks.map((c) => c.name)).toEqual(['LongList', 'Cart', 'font'])
    // The hash here is `G_-aaaaa`, eight characters with a dash among them, so cutting the name at
    // its last dash would give `LongList-G_`.
    expect(sizes.chunks[0]).toMatchObject({ name: 'LongList', file: 'assets/LongList-G_-aaaaa.js' })
  })

  it('fails clearly on a build made without a manifest', () => {
    const bare = fakeDist({ 'index.html': HTML }, null)
    expect(() => measureBuild(bare)).toThrow(/manifest\.json is missing: build with `vite build --manifest`/)
  })
})

describe('overBudget', () => {
  const sizes = measureBuild(dist)

  // The entry is a little over 2000 bytes and LongList a little over 1200, so a budget of 1000
  // fails either one while 4000 and 1300 let them pass. Messages show bytes divided by 1024: 1000
  // reads as 1.0 KB and 1100 as 1.1 KB.
  it.each([
    ['everything within', { entryBudget: 4000, chunkBudget: 1300 }, []],
    ['the entry over', { entryBudget: 1000, chunkBudget: 1300 }, [/^entry index\.html is .* over 1\.0 KB \(assets\/main-AAAAAAAA\.js, /]],
    ['a lazy chunk over', { entryBudget: 4000, chunkBudget: 1000 }, [/^lazy chunk LongList \(assets\/LongList-G_-aaaaa\.js\) is 1\.\d KB gzip, over 1\.0 KB$/]],
    ['a named exception within its own ceiling', { entryBudget: 4000, chunkBudget: 1000, exceptions: { LongList: { budget: 1300, reason: 'one table' } } }, []],
    [
      'a named exception over its own ceiling',
      { entryBudget: 4000, chunkBudget: 1000, exceptions: { LongList: { budget: 1100, reason: 'one table' } } },
      [/^lazy chunk LongList .* over 1\.1 KB$/],
    ],
    [
      'an exception for another chunk',
      { entryBudget: 4000, chunkBudget: 1000, exceptions: { Cart: { budget: 5000, reason: 'x' } } },
      [/^lazy chunk LongList /],
    ],
  ])('%s', (_, budgets, expected) => {
    const over = overBudget(sizes, budgets)
    // The loop below looks only at expected lines, so without this count an extra complaint would
    // pass unnoticed, and the cases expecting none would check nothing.
    expect(over).toHaveLength(expected.length)
    expected.forEach((pattern, i) => expect(over[i]).toMatch(pattern))
  })

  it('holds the real budgets: 100 KB for the entry, 30 KB for a lazy chunk', () => {
    // No budgets are passed, so overBudget falls back to its own defaults, which are what this
    // test pins down.
    const at = (entry: number, chunk: number) =>
      overBudget({ entries: [{ name: 'index.html', files: [], gzip: entry }], chunks: [{ name: 'Cart', file: 'assets/Cart-x.js', gzip: chunk }] })
    // A size equal to its budget passes: 102400 bytes for the entry and 30720 for the chunk. One
    // byte more on either side gives exactly one complaint.
    expect(at(100 * 1024, 30 * 1024)).toEqual([])
    expect(at(100 * 1024 + 1, 30 * 1024)).toHaveLength(1)
    expect(at(100 * 1024, 30 * 1024 + 1)).toEqual([expect.stringContaining('lazy chunk Cart')])
  })
})

it('sums up in one line', () => {
  // The three lazy chunks are LongList, Cart and font; the shared chunk is left out because the
  // entry already counts it.
  const line = budgetSummary(measureBuild(dist))
  expect(line).toMatch(
    /^sizes \(gzip -9\): entry index\.html \d\.\d KB \(budget 100\.0 KB JS\); largest lazy chunk LongList-G_-aaaaa\.js \d\.\d KB \(budget 30\.0 KB, 3 lazy chunks\)$/,
  )
})

// A hash may itself start with a dash, as `-FK7RuoK` does, which is why two dashes follow
// CategoryTabBar. A name without a hash only loses its folder and extension.
it.each([
  ['assets/Cart-BUFr2LR0.js', 'Cart'],
  ['assets/CategoryTabBar--FK7RuoK.js', 'CategoryTabBar'],
  ['assets/modulepreload-polyfill-BnyTyFZV.js', 'modulepreload-polyfill'],
  ['assets/plain.js', 'plain'],
])('chunkName(%s) is %s', (file, name) => expect(chunkName(file)).toBe(name))
