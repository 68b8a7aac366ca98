/**
 * A picture that cannot be shown (an empty address, a server that answers
 * with an error or something that is not an image) is replaced by a neutral
 * placeholder, never the browser's broken-image icon. One listener on the
 * document sees every picture of the app: list rows, logos, avatars, adverts
 * and pictures inside server HTML alike, so no screen has to remember it.
 *
 * The placeholder's code draws nothing of the first screen, so it is fetched
 * a little after the page has loaded (or at the first failure after the load); a picture
 * that fails before then is hidden, never drawn broken, and gets the
 * placeholder as soon as it has come.
 */
type Show = (img: HTMLImageElement) => void

export function installPictureFallback(doc: Document = document, win: Window = window): () => void {
  let show: Show | undefined
  let loading: Promise<void> | undefined
  const waiting: HTMLImageElement[] = []
  const load = () =>
    (loading ??= import('./picture-placeholder').then((m) => {
      show = m.showPlaceholder
      for (const img of waiting.splice(0)) show(img)
    }))

  function onError(event: Event) {
    const img = event.target
    if (!(img instanceof HTMLImageElement)) return
    if (show) return show(img)
    img.style.visibility = 'hidden'
    waiting.push(img)
    if (doc.readyState === 'complete') void load()
  }
  // Picture errors do not bubble; they are caught on their way down.
  doc.addEventListener('error', onError, true)
  const soon = () => setTimeout(() => void load(), 3000)
  if (doc.readyState === 'complete') soon()
  else win.addEventListener('load', soon, { once: true })
  return () => doc.removeEventListener('error', onError, true)
}
