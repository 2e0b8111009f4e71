// A route address is written once, as a constant of the route table; every other source file
// names the constant, so renaming or retiring a page cannot leave a stale copy behind.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROUTES } from './route-table'

const ROOT = join(__dirname, '..')
const TABLE = join('shell', 'route-table.ts')

/** Files still writing addresses as text; each leaves the list once it names the constants. */
const NOT_YET_CONVERTED: string[] = []

function sources(): { file: string; text: string }[] {
  return readdirSync(ROOT, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts'))
    .map((entry) => {
      const path = join(entry.parentPath, entry.name)
      return { file: relative(ROOT, path), text: readFileSync(path, 'utf8') }
    })
    .filter(({ file }) => file !== TABLE)
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const longestFirst = ROUTES.map((r) => r.path.slice(1)).sort((a, b) => b.length - a.length)
// A quoted address, with or without its leading slash, whole or followed by a query or anchor.
const ADDRESS = new RegExp(`['"\`]/?(${longestFirst.map(escape).join('|')})(?![\\w./-])`)
const COMMENT = /^\s*(\/\/|\*|\/\*)|\s\/\//

function literals(files: { file: string; text: string }[]): string[] {
  return files.flatMap(({ file, text }) =>
    text.split('\n').flatMap((line, at) => {
      const hit = ADDRESS.exec(line)
      return hit && !COMMENT.test(line.slice(0, hit.index)) ? [`${file}:${at + 1}  ${line.trim()}`] : []
    }),
  )
}

describe('route addresses', () => {
  const files = sources()

  it('are written as text only in the route table', () => {
    expect(literals(files.filter(({ file }) => !NOT_YET_CONVERTED.includes(file)))).toEqual([])
  })

  it('leave the not-yet list once a file is converted', () => {
    const still = new Set(literals(files).map((hit) => hit.split(':')[0]))
    expect(NOT_YET_CONVERTED.filter((file) => !still.has(file))).toEqual([])
  })

  it('are caught in every form a page writes them', () => {
    const lines = [
      "push('/components_diy/goods/cart/cart')",
      "back: 'promotionpages/blind/index'",
      'url: `/components_diy/goods/detail/detail?sku_id=${id}`',
      '@click="go(\'/otherpages/member/footprint/footprint\')"',
    ]
    expect(literals([{ file: 'x.ts', text: lines.join('\n') }])).toHaveLength(lines.length)
    expect(literals([{ file: 'x.ts', text: "get('/api/v42/goods/detail')\n// opens '/components_diy/goods/cart/cart'" }])).toEqual([])
  })
})
