import { settings } from '@/utils/settings'

/**
 * The static file server of the site's shared pictures: the build setting
 * VITE_STATIC_SERVER when given, else the images folder under the site path.
 */
export function staticServer(): string {
  const configured = String(import.meta.env.VITE_STATIC_SERVER ?? '').trim()
  const base = configured || settings.sitepath + 'static/images/'
  return base.endsWith('/') ? base : base + '/'
}

export function realNameIcon(): string {
  return staticServer() + 'icon_real_name.svg'
}
