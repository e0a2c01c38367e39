import { defineStore } from 'pinia'
import { ref } from 'vue'
import { MEMBER_SECRET_FIELDS, withoutFields } from '@/types/records'

export const TICKET_STORE_KEY = 'ticket'

/**
 * The member chosen for a ticket or goods sale, persisted. The pickers hand in whole member
 * rows, so the member's secret fields (consumer password, tokens, keys) are dropped here and
 * never reach the storage.
 */
export const useTicketStore = defineStore(
  'ticket',
  () => {
    const member = ref<Record<string, unknown>>({})
    const ticket = ref<Record<string, unknown>>({})
    return {
      member,
      ticket,
      setMember: (fields: Record<string, unknown>) =>
        void (member.value = withoutFields({ ...member.value, ...fields }, MEMBER_SECRET_FIELDS)),
      setTicket: (fields: Record<string, unknown>) =>
        void (ticket.value = { ...ticket.value, ...fields }),
    }
  },
  {
    persist: {
      key: TICKET_STORE_KEY,
      serialize: (s) => ({ ...s, member: withoutFields(s.member ?? {}, MEMBER_SECRET_FIELDS) }),
    },
  },
)
