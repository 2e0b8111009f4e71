// Placeholder pictures for every relative image path, so pages show real-looking content offline.
import { crc32, deflateSync } from 'node:zlib'
/**
 * The path's hash modulo the length picks the entry, so adding, removing or reordering colours
 * changes which colour existing paths get.
 */
const PALETTE = ['#f4b4a8', '#f7d08a', '#a8d8b9', '#9cc3e6', '#c9b6e4', '#f2a7c3', '#b5d3a7', '#f0c39a']

/**
 * Mixes each UTF-16 code unit in by XOR and then a multiplication. Math.imul keeps the product to
 * 32 bits, where a plain * would lose low bits in a float.
 */
function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  // The unsigned shift turns a negative 32-bit result into a positive one; without it the modulo
  // on PALETTE could give a negative index and an undefined colour.
  return h >>> 0
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function placeholderImage(path: string): string {
  // The extension goes first, because the size suffix is matched only at the end: tea_mid.jpg
  // becomes tea_mid, then tea.
  const name = decodeURIComponent(path.split('/').pop() ?? '')
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/_(big|mid|small)$/, '')
  const colour = PALETTE[hash(path) % PALETTE.length]
  const wide = /banner|advert|launch|poster|bg/.test(path)
  // The advert and launch test only matters inside the wide case: /img/advert/launch.jpg gives 750
  // × 1334, a banner 750 × 360, and other paths 400 × 400.
  const [w, h] = wide ? [750, /advert|launch/.test(path) ? 1334 : 360] : [400, 400]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(w / 12)}" fill="#ffffff">${escape(name.slice(0, 12))}</text></svg>`
  )
}

// 3 × 5 dots per digit, read row by row from the top
const DIGIT_DOTS = [
  '111101101101111',
  '010110010010111',
  '111001111100111',
  '111001111001111',
  '101101111001001',
  '111100111001111',
  '111100111101111',
  '111001001001001',
  '111101111101111',
  '111101111001111',
]

/**
 * The length counts the data alone, while the checksum covers the type and the data, as PNG
 * requires.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/**
 * An image code as a PNG picture address (the app draws PNG, JPEG and similar pictures, never SVG
 * ones): the digits drawn in square dots.
 */
export function digitsPicture(code: string): string {
  const scale = 5
  // Each digit takes three dot columns and a gap, with a one-dot margin around: four digits give 4
  // * 4 * 5 + 10 = 90 by 35 pixels.
  const [width, height] = [code.length * 4 * scale + 2 * scale, 7 * scale]
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    // A row is one filter byte, set to 0 for "no filter", then three bytes per pixel prefilled
    // with light grey.
    const row = Buffer.alloc(1 + width * 3, 0xee)
    row[0] = 0
    for (let x = 0; x < width; x++) {
      const [cx, cy] = [Math.floor((x - scale) / scale), Math.floor(y / scale) - 1]
      // In the margins, or for a character that is no digit, the lookup yields undefined and the
      // dot stays background.
      const digit = DIGIT_DOTS[Number(code[Math.floor(cx / 4)])]
      const on = cx >= 0 && cy >= 0 && cy < 5 && cx % 4 < 3 && digit?.[cy * 3 + (cx % 4)] === '1'
      if (on) row.fill(0x34, 1 + x * 3, 4 + x * 3)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel and colour type 2 (RGB), which the three bytes per pixel above depend
  // on, then default compression, default filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
  return `data:image/png;base64,${png.toString('base64')}`
}
