import { defineStore } from 'pinia'
import { ref } from 'vue'

/** Hands a query object from one screen to the next, in memory only. */
export const usePageStore = defineStore('page', () => {
  const query = ref<Record<string, unknown>>({})
  return { query, setQuery: (record: Record<string, unknown>) => void (query.value = record) }
})
