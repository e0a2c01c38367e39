/** The list of a device screen: loaded on open, kept as it was after a failure, asked again on 重新加载. */
import { ref, type Ref } from 'vue'
import type { Stale } from '@/hooks/latest'
import { STALE } from '@/hooks/latest'
import type { Envelope } from '@/types/api'
import { rethrowUnlessRequestError } from '@/utils/request-error'

export interface DeviceList<T> {
  dataList: Ref<T[]>
  /** The last load failed: the screen offers a retry. */
  failed: Ref<boolean>
  getDataList: () => Promise<void>
}

export function useDeviceList<T>(
  load: () => Promise<Envelope<T[]> | Stale>,
  toRow: (row: T) => T = (row) => row,
): DeviceList<T> {
  const dataList = ref<T[]>([]) as Ref<T[]>
  const failed = ref(false)

  async function getDataList(): Promise<void> {
    failed.value = false
    try {
      const answer = await load()
      if (answer === STALE) return
      if (answer.errno === 200) dataList.value = (answer.data ?? []).map(toRow)
      else failed.value = true
    } catch (error) {
      rethrowUnlessRequestError(error)
      // The client has shown why; the list stays as it was until asked again.
      failed.value = true
    }
  }

  return { dataList, failed, getDataList }
}
