import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The account's permission codes, configurations and enterprise, persisted. */
export const useDorvInfoStore = defineStore(
  'dorvInfo',
  () => {
    const user = ref<Record<string, unknown>>({})
    const configs = ref<unknown[]>([])
    const enterprise = ref<unknown>({})
    const menus = ref<unknown[]>([])
    const shop = ref<Record<string, unknown>>({})
    return {
      user,
      configs,
      enterprise,
      menus,
      shop,
      setUser: (v: Record<string, unknown>) => void (user.value = v),
      setConfigs: (v: unknown[]) => void (configs.value = v),
      setEnterprise: (v: unknown) => void (enterprise.value = v),
      setMenus: (v: unknown[]) => void (menus.value = v),
      setShop: (v: Record<string, unknown>) => void (shop.value = v),
    }
  },
  { persist: { key: 'dorvInfo' } },
)
