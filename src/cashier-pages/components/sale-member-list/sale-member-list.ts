import { levelUseMemCard, querySysConfig, SYS_KEYS, sysValueIs } from '@/api'
import { go } from '@/hooks/app'
import { useTicketStore } from '@/stores/ticket'
import { walkInMember, type MemCard } from '@/types/records'
import { tryRequest } from '@/utils/request-error'

/** The walk-in entry of the sale pickers: only `memId` and `memName`, both "散客". */
export function saleTraveler(): MemCard {
  const { memId, memName } = walkInMember()
  return { memId, memName }
}

/** The walk-in customer's picture. */
export const sankeImg = '/static/images/sanke.png'

/** What the sale screen receives of a member: its list row, or the card check's record. */
export type HandOver = 'row' | 'card'

/**
 * Whether phone numbers are masked: on unless the shop's `IsIntegral` answer says otherwise.
 * A failed call (errno 500 or no answer) keeps the mask.
 */
export async function readPhoneMasking(): Promise<boolean> {
  const answer = await tryRequest(() => querySysConfig({ sysKey: SYS_KEYS.IsIntegral }))
  return answer ? sysValueIs(answer.data, 1) : true
}

/**
 * Hands the chosen entry to the sale screen: the walk-in entry at once, a member after the
 * back end has said the card may be used now. Resolves false when the card was refused (the
 * client has shown why): then nothing is stored and no screen opens.
 */
export async function chooseSaleMember(
  entry: MemCard,
  next: string,
  handOver: HandOver,
): Promise<boolean> {
  const store = useTicketStore()
  if (entry.memId === saleTraveler().memId) {
    store.setMember(saleTraveler())
    await go(next, { memList: JSON.stringify(saleTraveler()) })
    return true
  }
  const answer = await levelUseMemCard({ flag: 0, memId: entry.memId, memCardNo: entry.memCardNo })
  if (answer.errno !== 200) return false
  store.setMember(entry)
  const record = handOver === 'card' && answer.data ? answer.data : entry
  await go(next, { memList: JSON.stringify(record) })
  return true
}
