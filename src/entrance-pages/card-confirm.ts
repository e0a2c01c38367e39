import { computed, reactive, ref } from 'vue'
import dayjs, { type Dayjs } from 'dayjs'
import { levelUseMemCard, memRead, queryMemEntryRules, readSysSwitch, SYS_KEYS } from '@/api'
import { useCheckTicket } from '@/hooks/logic'
import type { PageQuery } from '@/platform/navigation/types'
import type { CheckTicketParams, EntryRule } from '@/types/entrance'
import type { MemCard } from '@/types/records'
import { errmsgOf } from '@/utils/dorv-request'
import { rethrowUnlessRequestError } from '@/utils/request-error'
import { deductionOf, entryUnit } from './card-check'
import type { CardKind } from './card-kinds'
import { readCheckQuery } from './check-query'

/** Why a card's deduction is not known when its card check or entry rule did not come. */
export const CARD_REFUSED = '会员卡不可用'
export const NO_ENTRY_RULE = '未查询到入场规则'

/**
 * The confirm screen of a card check: the member as the back end reads and checks it, the
 * card's entry rule, the persons entering and what that costs. A check is sent only once the
 * card and its rule have loaded, so a card is never charged a guessed amount.
 */
export function useCardConfirm(kind: CardKind) {
  const { checkTicket, confirmVerification, busy } = useCheckTicket()
  checkTicket.value.useNum = 1
  const member = ref<MemCard>({ memId: '', memName: '' })
  const rule = reactive<EntryRule>({ billMoney: 0 })
  const ruleLoaded = ref(false)
  const masked = ref(false)
  const loading = ref(false)
  /** Why the deduction could not be worked out; the check waits for a reload. */
  const problem = ref<string>()
  const now = ref<Dayjs>(dayjs())
  let memId: unknown

  /** One person's entry; undefined until the rule has come, or when no price holds now. */
  const unit = computed(() => (ruleLoaded.value ? entryUnit(rule, now.value) : undefined))
  const deduction = computed(() =>
    unit.value === undefined ? undefined : deductionOf(unit.value, checkTicket.value.useNum ?? 1),
  )
  const ready = computed(() => ruleLoaded.value && !loading.value && !problem.value)

  async function load(): Promise<void> {
    loading.value = true
    problem.value = undefined
    ruleLoaded.value = false
    try {
      const read = await memRead({ id: String(memId ?? '') })
      if (read.errno === 200 && read.data) Object.assign(member.value, read.data)
      const card = await levelUseMemCard({
        flag: 0,
        memId: member.value.memId || String(memId ?? ''),
        memCardNo: member.value.memCardNo ?? checkTicket.value.qRCode,
      })
      if (card.errno !== 200 || !card.data) {
        problem.value = errmsgOf(card) || CARD_REFUSED
        return
      }
      Object.assign(member.value, card.data)
      checkTicket.value.qRCode = card.data.memCardNo
      const found = await queryMemEntryRules({ memCardNo: card.data.memCardNo })
      if (found.errno !== 200 || !found.data) {
        problem.value = errmsgOf(found) || NO_ENTRY_RULE
        return
      }
      Object.assign(rule, found.data)
      ruleLoaded.value = true
      now.value = dayjs()
    } catch (error) {
      rethrowUnlessRequestError(error)
      problem.value = error.message
    } finally {
      loading.value = false
    }
  }

  async function open(query: PageQuery): Promise<void> {
    Object.assign(checkTicket.value, readCheckQuery(query, kind.type))
    memId = query.memId
    void readSysSwitch(SYS_KEYS.IsIntegral, true).then((on) => {
      masked.value = on
    })
    await load()
  }

  /** Sends the check with what the card pays at this moment. */
  function confirm(): Promise<boolean> {
    if (!ready.value) return Promise.resolve(false)
    now.value = dayjs()
    const { useNum, qRCode, type, sendFlag, printFlag } = checkTicket.value
    const params: CheckTicketParams = {
      useNum,
      qRCode,
      ...(deduction.value !== undefined && { timesNum: deduction.value }),
      type,
      sendFlag,
      printFlag,
    }
    return confirmVerification(params)
  }

  return {
    checkTicket,
    member,
    masked,
    loading,
    problem,
    ready,
    unit,
    deduction,
    busy,
    open,
    reload: load,
    confirm,
  }
}
