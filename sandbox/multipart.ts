// Enough of multipart/form-data for the app's uploads: text fields and file parts.
export function parseMultipart(raw: Buffer, contentType: string) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const fields: Record<string, string> = {}
  const files: Record<string, { filename: string; size: number }> = {}
  if (!boundary) return { fields, files }
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  let at = raw.indexOf(marker)
  while (at >= 0) {
    // The 2 skips the line break after the marker, and the 2 taken off below drops the one before
    // the next marker, so file sizes count content bytes only.
    const start = at + marker.length + 2
    const next = raw.indexOf(marker, start)
    // The closing marker has no successor, which ends the loop.
    if (next < 0) break
    const part = raw.subarray(start, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split > 0) {
      const head = part.subarray(0, split).toString('utf8')
      const content = part.subarray(split + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      if (name !== undefined) {
        // A filename, even an empty one, makes the part a file; a repeated name keeps its last
        // part.
        if (filename !== undefined) files[name] = { filename, size: content.length }
        else fields[name] = content.toString('utf8')
      }
    }
    at = next
  }
  return { fields, files }
}
