import type { PageQuery } from '@/platform/navigation/types'
import { VerificationType, type CheckTicketParams } from '@/types/entrance'

/**
 * The code and kind a confirm screen was opened with, for its check request. A kind that is no
 * kind of check gives the screen's own.
 */
export function readCheckQuery(
  query: PageQuery,
  own: VerificationType,
): Pick<CheckTicketParams, 'qRCode' | 'type'> {
  const type = Number(query.type)
  return {
    qRCode: typeof query.qRCode === 'string' ? query.qRCode : '',
    type: Object.values(VerificationType).includes(type) ? (type as VerificationType) : own,
  }
}
