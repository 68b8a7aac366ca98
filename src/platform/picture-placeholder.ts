/** The placeholder a picture that cannot be shown draws instead (see picture-fallback). */

/**
 * A pale block with a small picture glyph in its middle. It has no size of
 * its own, so it takes the box the picture's styles give it, and the glyph
 * keeps its size whether the box is an avatar or a banner.
 */
const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%">' +
  '<rect width="100%" height="100%" fill="#f2f3f5"/>' +
  '<svg x="50%" y="50%" width="24" height="24" viewBox="0 0 24 24" overflow="visible">' +
  '<g transform="translate(-12 -12)" fill="none" stroke="#c8c9cc" stroke-width="1.6">' +
  '<rect x="3.5" y="5" width="17" height="14" rx="2"/>' +
  '<circle cx="9" cy="10" r="1.6"/>' +
  '<path d="M4 17.5l5-4.5 3.5 3 3-2.5 4.5 4" stroke-linejoin="round"/>' +
  '</g></svg></svg>'

export const PICTURE_PLACEHOLDER = 'data:image/svg+xml,' + encodeURIComponent(PLACEHOLDER_SVG)

/** Marks a picture that shows the placeholder; styles may draw it differently. */
export const FAILED_ATTRIBUTE = 'data-picture-failed'

/** Draws the placeholder in a picture that failed. */
export function showPlaceholder(img: HTMLImageElement): void {
  // The placeholder itself never fails over again.
  if (img.getAttribute('src') === PICTURE_PLACEHOLDER) return
  img.setAttribute(FAILED_ATTRIBUTE, '')
  img.removeAttribute('srcset')
  img.src = PICTURE_PLACEHOLDER
  img.style.removeProperty('visibility')
}
