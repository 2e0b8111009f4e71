// The scratch card's cover: a grey layer over the result that a finger wipes away. The drawing
// context is the canvas's own 2D context, handed in by the screen.

/** The part of a 2D drawing context the cover uses. */
export interface CoverSurface {
  fillStyle: string | CanvasGradient | CanvasPattern
  globalCompositeOperation: GlobalCompositeOperation
  fillRect(x: number, y: number, w: number, h: number): void
  beginPath(): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  fill(): void
}

export const COVER_COLOUR = '#e5e5e5'
export const SCRATCH_RADIUS = 10

/** Lays the cover over the whole card; later drawing erases it. */
export function drawCover(surface: CoverSurface, width: number, height: number): void {
  surface.globalCompositeOperation = 'source-over'
  surface.fillStyle = COVER_COLOUR
  surface.fillRect(0, 0, width, height)
  surface.globalCompositeOperation = 'destination-out'
}

/** Wipes a round hole at (x, y), in canvas pixels. */
export function scratchAt(surface: CoverSurface, x: number, y: number, scaleRatio: number): void {
  surface.globalCompositeOperation = 'destination-out'
  surface.fillStyle = '#fff'
  surface.beginPath()
  surface.arc(x, y, SCRATCH_RADIUS * scaleRatio, 0, Math.PI * 2)
  surface.fill()
}
