/** The poster is drawn this wide, in rpx. */
export const POSTER_WIDTH_RPX = 520

/** The poster's drawn height in rpx at that width, undistorted; undefined for a picture without size. */
export function posterHeight(naturalWidth: number, naturalHeight: number): number | undefined {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return undefined
  return (POSTER_WIDTH_RPX * naturalHeight) / naturalWidth
}
