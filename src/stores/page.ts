import { defineStore } from 'pinia'
import { ref } from 'vue'

/** Hands a query object from one screen to the next, in memory only. */
export const usePageStore = defineStore('page', () => {
  const query = ref<Record<string, unknown>>({})
  /** The hand-over for the screen now opening; it is used up, so it cannot open a second time. */
  const take = () => {
    const record = query.value
    query.value = {}
    return record
  }
  return { query, setQuery: (record: Record<string, unknown>) => void (query.value = record), take }
})
