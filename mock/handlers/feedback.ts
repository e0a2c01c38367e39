/** Feedback from the app. Its client sends the token in the body, not in a header. */
import { http } from 'msw'
import { requireAccount } from '../auth'
import { db } from '../db'
import { api, bodyOf, ok } from '../envelope'

export interface FeedbackEntry {
  feedbackContent: string
  userId: string
  userName: string
  userMobile: string
  /** Operator who sent it. */
  operationId: string
}

// Keyed on the seeded account list, so `resetDb()` (a new list) also empties it.
const received = new WeakMap<object, FeedbackEntry[]>()

/** The feedback received since the fake back end was last reset. */
export function receivedFeedback(): FeedbackEntry[] {
  let list = received.get(db.accounts)
  if (!list) {
    list = []
    received.set(db.accounts, list)
  }
  return list
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const handlers = [
  http.post(api('/smallProgram/createFeedBack'), async ({ request }) => {
    const body = await bodyOf<Record<string, unknown>>(request)
    const account = requireAccount(request, body.token)
    if (account instanceof Response) return account
    receivedFeedback().push({
      feedbackContent: text(body.feedbackContent),
      userId: text(body.userId),
      userName: text(body.userName),
      userMobile: text(body.userMobile),
      operationId: String(account.operator.operationId ?? ''),
    })
    return ok(undefined, {}, '提交成功')
  }),
]
