import { defineStore } from 'pinia'
import { ref } from 'vue'
import { OPERATOR_SECRET_FIELDS, withoutFields, type Operator } from '@/types/records'

export const USER_STORE_KEY = 'user'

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
    return { token, user, isRememberPassword, memInfo, setUser, mergeUser, setToken }
  },
  {
    persist: {
      key: USER_STORE_KEY,
      serialize: (s) => ({ ...s, user: withoutFields(s.user ?? {}, OPERATOR_SECRET_FIELDS) }),
    },
  },
)
