// Placeholder pictures for every relative image path, so pages show real-looking content offline.
const PALETTE = ['#f4b4a8', '#f7d08a', '#a8d8b9', '#9cc3e6', '#c9b6e4', '#f2a7c3', '#b5d3a7', '#f0c39a']

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function placeholderImage(path: string): string {
  const name = decodeURIComponent(path.split('/').pop() ?? '')
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/_(big|mid|small)$/, '')
  const colour = PALETTE[hash(path) % PALETTE.length]
  const wide = /banner|advert|launch|poster|bg/.test(path)
  const [w, h] = wide ? [750, /advert|launch/.test(path) ? 1334 : 360] : [400, 400]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(w / 12)}" fill="#ffffff">${escape(name.slice(0, 12))}</text></svg>`
  )
}
