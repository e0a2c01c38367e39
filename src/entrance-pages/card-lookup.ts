import { ref } from 'vue'
import { levelUseMemCard, queryMemEntryRules, readSysSwitch, SYS_KEYS } from '@/api'
import { go } from '@/hooks/app'
import { useAction } from '@/hooks/action'
import { useMemberList } from '@/hooks/member-list'
import { feedback } from '@/platform/feedback'
import { createLogger } from '@/platform/logger'
import { onShow } from '@/platform/navigation/hooks'
import type { MemCard } from '@/types/records'
import type { CardKind } from './card-kinds'
import { withQuery } from './entrance'

const log = createLogger('entrance-pages/card-lookup')

/** A scan or a confirmed search that lists no card. */
export const NO_CARD_TEXT = '未查询到该会员卡'

/**
 * The lookup screen of a card check: the cards of its kind, searched by name, phone or card
 * number. Taking a card checks that it may be used now and that it has an entry rule before
 * the confirm screen opens; one card is taken at a time.
 */
export function useCardLookup(kind: CardKind) {
  const cards = useMemberList({
    memberParams: { memName: '', page: 1, limit: 20 },
    type: kind.list,
  })
  const { memberParams, memberList, initMemberList } = cards
  const masked = ref(false)
  const taking = useAction()
  const chosen = ref<MemCard>()

  function onInput(text: string): void {
    memberParams.memName = text
    void initMemberList()
  }

  /** A scanned code or the confirmed text: the first card it finds is taken. */
  async function onSearch(text: string): Promise<void> {
    memberParams.memName = text
    await initMemberList()
    // Overtaken by newer typing, or failed (the client said why): nothing to take.
    if (memberParams.memName !== text || cards.error.value) return
    const first = memberList.value[0]
    if (first) await take(first)
    else feedback.toast(NO_CARD_TEXT)
  }

  function take(row: MemCard): Promise<void> {
    return taking
      .run(async () => {
        chosen.value = { ...row }
        const card = await levelUseMemCard({ flag: 0, memId: row.memId })
        if (card.errno !== 200 || !card.data) return
        Object.assign(chosen.value, card.data)
        const memCardNo = chosen.value.memCardNo
        const rule = await queryMemEntryRules({ memCardNo })
        // The client has shown the back end's reason, e.g. a card without an entry rule.
        if (rule.errno !== 200) return
        await go(
          withQuery(kind.confirmPage, { qRCode: memCardNo, type: kind.type, memId: row.memId }),
        ).catch((error: unknown) => log.warn('cannot open the confirm screen', error))
      })
      .then(() => undefined)
  }

  // Back from a check, the whole list shows again with the balances as they are now.
  onShow(async () => {
    memberParams.memName = ''
    void initMemberList()
    masked.value = await readSysSwitch(SYS_KEYS.IsIntegral, true)
  })

  return { cards, masked, onInput, onSearch, take, busy: taking.busy }
}
