/** The checkout's booker: a member picked (after the card check), or the walk-in. */
import { computed, ref, type Ref } from 'vue'
import { levelUseMemCard, readSysSwitch, SYS_KEYS } from '@/api'
import { latest, STALE } from '@/hooks/latest'
import type { useDorvBookingStore } from '@/stores/dorv-booking'
import type { MemCard } from '@/types/records'
import { tryRequest } from '@/utils/request-error'
import { hidePhone } from '@/utils/text'
import { slotsOf, type Booker } from './checkout'
import type { SpaceBookingPricing } from './space-booking-pricing'

export interface BookerNeeds {
  store: ReturnType<typeof useDorvBookingStore>
  member: Ref<Booker>
  pricing: Pick<SpaceBookingPricing, 'holdForNewBooker' | 'repriceSelection'>
}

export function useSpaceBookingBooker({ store, member, pricing }: BookerNeeds) {
  const isHidePhone = ref(false)
  const shownPhone = computed(() => String(hidePhone(member.value.mobile ?? '', isHidePhone.value)))

  /** The card check of a picked member; a later pick (or "散客") makes an earlier one stale. */
  const checkCard = latest((memId: MemCard['memId']) =>
    tryRequest(() =>
      levelUseMemCard({
        memId,
        flag: 2,
        list: slotsOf(store.checkList, store.bookingDate),
      }),
    ),
  )

  // Holds the bill, checks the card, then reprices. A stale check returns before touching
  // anything, since the later choice does its own repricing.
  async function onMemberPicked(picked: MemCard): Promise<void> {
    // Comes before the check, so the bill priced for the previous booker can't be sent while the
    // check is out.
    pricing.holdForNewBooker()
    const res = await checkCard(picked.memId)
    if (res === STALE) return
    // A refused or empty answer leaves the booker as it was, yet the repricing below still runs:
    // the hold set the bill to pending, and only a new pricing ends that.
    if (res?.errno === 200 && res.data) member.value = { ...member.value, ...res.data }
    await pricing.repriceSelection()
  }

  async function toWalkIn(): Promise<void> {
    // Without this, a card check still out would put its member over the walk-in and price the
    // selection again.
    checkCard.cancel()
    member.value = { ...member.value, memId: '散客', memName: '散客', mobile: '' }
    await pricing.repriceSelection()
  }

  async function loadPhoneSwitch(): Promise<void> {
    isHidePhone.value = await readSysSwitch(SYS_KEYS.IsIntegral, false)
  }

  return { isHidePhone, shownPhone, onMemberPicked, toWalkIn, loadPhoneSwitch }
}
