import { useScope } from '@/platform/lifecycle'
import { kit } from './kit-client'
import { service } from './service'

/** Both API clients, bound to the calling screen: a closed screen is never called back. */
export function useApi() {
  const scope = useScope()
  return { kit: kit.bind(scope), service: service.bind(scope) }
}
