import { defineStore } from 'pinia'
import { ref } from 'vue'

/**
 * The account's permission codes, configurations and enterprise, persisted. The shop's
 * configurations hold secret settings (the super password, the initial pay password) and are
 * kept in memory only: nothing reads them back after a restart.
 */
export const useDorvInfoStore = defineStore(
  'dorvInfo',
  () => {
    const user = ref<Record<string, unknown>>({})
    const configs = ref<unknown[]>([])
    const enterprise = ref<unknown>({})
    const menus = ref<unknown[]>([])
    /** Whether `menus` holds the answer for this sign-in (false until `/user/getInfo` gave one). */
    const menusKnown = ref(false)
    const shop = ref<Record<string, unknown>>({})
    return {
      user,
      configs,
      enterprise,
      menus,
      menusKnown,
      shop,
      setUser: (v: Record<string, unknown>) => void (user.value = v),
      setConfigs: (v: unknown[]) => void (configs.value = v),
      setEnterprise: (v: unknown) => void (enterprise.value = v),
      setMenus: (v: unknown[]) => {
        menus.value = v
        menusKnown.value = true
      },
      setShop: (v: Record<string, unknown>) => void (shop.value = v),
      /** Forgets everything of the account (a sign-out, or before a new sign-in is shown). */
      reset: () => {
        user.value = {}
        configs.value = []
        enterprise.value = {}
        menus.value = []
        menusKnown.value = false
        shop.value = {}
      },
    }
  },
  { persist: { key: 'dorvInfo', serialize: ({ configs: _configs, ...kept }) => kept } },
)
