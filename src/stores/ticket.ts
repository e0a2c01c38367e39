import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The member chosen for a ticket or goods sale, persisted. */
export const useTicketStore = defineStore(
  'ticket',
  () => {
    const member = ref<Record<string, unknown>>({})
    const ticket = ref<Record<string, unknown>>({})
    return {
      member,
      ticket,
      setMember: (fields: Record<string, unknown>) =>
        void (member.value = { ...member.value, ...fields }),
      setTicket: (fields: Record<string, unknown>) =>
        void (ticket.value = { ...ticket.value, ...fields }),
    }
  },
  { persist: { key: 'ticket' } },
)
