import { STORAGE_KEYS } from '@/shell/storage-table'
import { defineStore, type Pinia } from 'pinia'
import type { Platform } from '@/platform/types'
import type { RequestClient } from './request'
import { isOk } from './reply'
import { isLoggedIn } from './session'

export const ADDON_FLAGS = [
  'bundling',
  'coupon',
  'discount',
  'fenxiao',
  'gift',
  'groupbuy',
  'manjian',
  'memberconsume',
  'memberrecharge',
  'memberregister',
  'membersignin',
  'memberwithdraw',
  'pintuan',
  'pointexchange',
  'seckill',
  'store',
  'topic',
] as const

export type AddonFlags = Record<string, number>

export const ADDON_LIST_PATH = '/api/v42/config/integration/shop/addon/list'
export const CART_COUNT_PATH = '/api/v42/cart/integration/cart/count'
export const WHOLESALE_CART_LISTS_PATH = '/wholesale/api/cart/lists'

const closedFlags = (): AddonFlags => Object.fromEntries(ADDON_FLAGS.map((f) => [f, 0]))

/** A flag is open only for 1 or "1"; a server's true counts too. */
// a value that is no flag at all is left out, so a garbled list is not read as every add-on closed
const flagValue = (v: unknown) => (v === 1 || v === '1' || v === true ? 1 : v === 0 || v === '0' || v === false ? 0 : undefined)

export function createAppStore(deps: { platform: Platform; api: RequestClient; pinia: Pinia }) {
  const { platform, api } = deps
  const useAppStore = defineStore('app', {
    state: () => ({
      cartNumber: 0,
      wholeSaleNumber: 0,
      Development: true,
      addonIsExit: closedFlags(),
    }),
    actions: {
      setCartNumber(value: number) {
        this.cartNumber = value
      },
      setWholeSaleNumber(value: number) {
        this.wholeSaleNumber = value
      },
      setAddonIsexit(value: AddonFlags) {
        this.addonIsExit = { ...this.addonIsExit, ...value }
      },
      /**
       * Resolves with the cart count when logged in, 0 otherwise. The promotion goods pages ask the
       * cart service by GET; everyone else by POST.
       */
      async getCartNumber(options: { method?: 'get' | 'post' } = {}): Promise<number> {
        if (!isLoggedIn(platform.storage)) return 0
        try {
          const reply = options.method === 'get' ? await api.get(CART_COUNT_PATH) : await api.post(CART_COUNT_PATH, {})
          if (!isOk(reply)) return this.cartNumber
          const count = Number(typeof reply.data === 'object' && reply.data !== null ? (reply.data.count ?? reply.data.num) : reply.data)
          if (!Number.isFinite(count)) return this.cartNumber
          this.setCartNumber(count)
          return count
        } catch {
          return this.cartNumber
        }
      },
      /** The number of lines in the member's wholesale purchase list, for the wholesale buttons' badges. */
      async getWholeSaleNumber(): Promise<void> {
        if (!isLoggedIn(platform.storage)) return
        try {
          const reply = await api.post(WHOLESALE_CART_LISTS_PATH, {})
          if (Number(reply?.code) >= 0 && Array.isArray(reply?.data)) this.setWholeSaleNumber(reply.data.length)
        } catch {
          // the badge keeps its last count
        }
      },
      async getAddonIsexit(): Promise<void> {
        const flags = platform.storage.get(STORAGE_KEYS.memberAddonIsExit)
        if (flags && typeof flags === 'object') this.setAddonIsexit(flags as AddonFlags)
      },
      /** Fills `memberAddonIsExit` from the addon list the server offers. */
      async loadAddonFlags(): Promise<void> {
        try {
          const reply = await api.post(ADDON_LIST_PATH, {})
          if (!isOk(reply) || !reply.data || typeof reply.data !== 'object') return
          const flags: AddonFlags = {}
          for (const [name, value] of Object.entries(reply.data as Record<string, unknown>)) {
            const flag = flagValue(value)
            if (flag !== undefined) flags[name] = flag
          }
          platform.storage.set(STORAGE_KEYS.memberAddonIsExit, flags)
        } catch {
          // the flags stay as last stored
        }
      },
    },
  })
  return useAppStore(deps.pinia)
}
