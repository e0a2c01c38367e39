import type { Envelope } from '@/types/api'
import { rethrowUnlessRequestError } from '@/utils/request-error'

/**
 * The answer of an account call when it succeeded (`errno` 200); null when the back end refused
 * it or the client failed it. Either way the client has already shown why. `A` names the fields
 * that some answers carry beside `errno`.
 */
export async function accepted<A extends Envelope = Envelope>(
  call: Promise<Envelope>,
): Promise<A | null> {
  try {
    const res = (await call) as A
    return res.errno === 200 ? res : null
  } catch (error) {
    rethrowUnlessRequestError(error)
    return null
  }
}
