/** The image slots of the employer's forms and the body their saves send. */

/** One list of image addresses per slot. */
export interface ImageSlots {
  logo: string[]
  certificate_img: string[]
  environment: string[]
}

export function emptyImageSlots(): ImageSlots {
  return { logo: [], certificate_img: [], environment: [] }
}

export interface SaveBody {
  formtxt: string
  logo: string
  certificate_img: string
  environment?: string[]
}

/**
 * A save's body: the whole form as JSON text, the first logo and the first
 * licence (or empty texts), and the premises' list when `withEnvironment`;
 * otherwise that field is left out, so the server keeps what it has.
 */
export function saveBody(form: object, images: ImageSlots, withEnvironment: boolean): SaveBody {
  const body: SaveBody = {
    formtxt: JSON.stringify(form),
    logo: images.logo[0] ?? '',
    certificate_img: images.certificate_img[0] ?? '',
  }
  if (withEnvironment) body.environment = [...images.environment]
  return body
}
