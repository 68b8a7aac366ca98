import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createScreenEntry, navState, screenLoaded, screenMounted, type ScreenEntry } from '@/platform/navigation'
import { provideScreen } from '@/platform/lifecycle'
import { watchScreenCalls } from '@/platform/screen-calls'
import { installHelpers, installStore } from '@/utils/install'

/**
 * Mounts a screen component as the top screen of the stack, with the global
 * helpers and store installed, and runs its load and show.
 */
export function mountScreen(component: Component, opts: { route?: string; query?: string; props?: Record<string, unknown> } = {}) {
  const entry: ScreenEntry = createScreenEntry(opts.route ?? 'pages/index/index', opts.query ?? '')
  navState.stack.push(entry)
  // As the host does: failed calls end the cover or say so in a toast.
  watchScreenCalls(entry)
  const Host = defineComponent({
    setup() {
      provideScreen(entry)
      return () =>
        h(component, {
          ...(opts.props ?? {}),
          onVnodeBeforeMount: () => screenLoaded(entry),
          onVnodeMounted: () => screenMounted(entry),
        })
    },
  })
  const wrapper = mount(Host, {
    global: {
      plugins: [
        {
          install(app) {
            installHelpers(app)
            installStore(app)
          },
        },
      ],
    },
  })
  return { wrapper, entry }
}
