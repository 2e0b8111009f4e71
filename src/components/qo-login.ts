import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'

/** The login prompt: `open` remembers where the member is to come back to after logging in. */
export function useQoLogin(ctx: PageContext) {
  const state = reactive({ url: '', show: false })

  function open(url?: unknown) {
    // an empty call keeps the route remembered before
    if (typeof url === 'string' && url !== '') state.url = url
    state.show = true
  }

  function close() {
    state.show = false
  }

  function login() {
    close()
    ctx.session.goLogin({ back: state.url || null })
  }

  return { state, open, close, login, bindgetuserinfo: login }
}
