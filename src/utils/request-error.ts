import { RequestError } from './dorv-request'

/**
 * The first line of a `catch` around a client call. The client's own failure (already shown to
 * the user) is the caller's to handle; anything else, such as a `TypeError` in the code that
 * reads the answer, is thrown on so that it never passes for a failed call.
 *
 *   } catch (error) {
 *     rethrowUnlessRequestError(error)
 *     return null
 *   }
 */
export function rethrowUnlessRequestError(error: unknown): asserts error is RequestError {
  if (!(error instanceof RequestError)) throw error
}

/**
 * Runs a client call whose failure the screen handles: it resolves with the answer, or with
 * `undefined` when the client failed the call (its message already shown). Anything else, such
 * as a fault in our own code, is thrown on.
 *
 *   const answer = await tryRequest(() => memRead({ id }))
 *   if (answer?.errno !== 200) return
 */
export async function tryRequest<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call()
  } catch (error) {
    rethrowUnlessRequestError(error)
    return undefined
  }
}
