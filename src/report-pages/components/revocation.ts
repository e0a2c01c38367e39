import { useAction } from '@/hooks/action'
import { goBack } from '@/hooks/app'
import { modal, toast } from '@/platform/feedback'
import type { Envelope } from '@/types/api'

/** From "撤销成功" to going back to the list. */
export const SUCCESS_DELAY = 1500

/**
 * Revoking a record (a top-up, an entry): asks "确认撤销此单吗？", sends the revocation, and
 * after "撤销成功" goes back to the list, which reloads. One revocation at a time, the confirm
 * modal and the success delay included. A revocation moves money or counts back: `where` names
 * the list where it shows once it has gone through, for when its answer is lost.
 */
export function useRevocation<R>(send: (record: R) => Promise<Envelope<unknown>>, where: string) {
  const action = useAction({ money: { where } })

  function revoke(record: R): Promise<void> {
    return action
      .run(async () => {
        const { confirm } = await modal({ title: '', content: '确认撤销此单吗？' })
        if (!confirm) return
        const answer = await send(record)
        if (answer.errno !== 200) return
        toast({ title: '撤销成功', icon: 'success' })
        if (await action.hold(SUCCESS_DELAY)) goBack()
      })
      .then(() => undefined)
  }

  return { busy: action.busy, revoke }
}
