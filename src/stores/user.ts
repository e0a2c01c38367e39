import { defineStore } from 'pinia'
import { ref } from 'vue'
import { OPERATOR_SECRET_FIELDS, withoutFields, type Operator } from '@/types/records'

export const USER_STORE_KEY = 'user'

/** `operationType` of an account that works across the shops the back end lists for it. */
export const OWNER_TYPE = '1'

export interface MemInfo {
  userId: string
  userName: string
  userMobile: string
}

/** The signed-in account of this device: token and operator, persisted. */
export const useUserStore = defineStore(
  'user',
  () => {
    const token = ref('')
    const user = ref<Operator>({})
    const isRememberPassword = ref(false)
    const memInfo = ref<MemInfo>({ userId: '', userName: '', userMobile: '' })

    function setUser(operator: Operator): void {
      user.value = withoutFields(operator, OPERATOR_SECRET_FIELDS)
    }
    function mergeUser(fields: Partial<Operator>): void {
      user.value = withoutFields({ ...user.value, ...fields }, OPERATOR_SECRET_FIELDS)
    }
    function setToken(text: string): void {
      token.value = text
    }
    /**
     * A sign-out: the token and the operator go. An owner keeps only its id and the shop it
     * chose, so that its next sign-in opens that shop again; the box "记住密码" stays as set.
     */
    function forgetAccount(): void {
      token.value = ''
      const owner = String(user.value.operationType) === OWNER_TYPE
      const { operationId, shopId, shopName } = user.value
      user.value = owner ? withoutUndefined({ operationId, shopId, shopName }) : {}
    }
    return {
      token,
      user,
      isRememberPassword,
      memInfo,
      setUser,
      mergeUser,
      setToken,
      forgetAccount,
    }
  },
  {
    persist: {
      key: USER_STORE_KEY,
      serialize: (s) => ({ ...s, user: withoutFields(s.user ?? {}, OPERATOR_SECRET_FIELDS) }),
    },
  },
)

function withoutUndefined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<T>
}
