/** Feedback from the app. Its client sends the token in the body, not in a header. */
import { http } from 'msw'
import { requireAccount } from '../auth'
import { db, type FeedbackEntry } from '../db'
import { api, bodyOf, ok } from '../envelope'

/** The feedback received since the fake back end was last reset. */
export const receivedFeedback = (): FeedbackEntry[] => db.feedback

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const handlers = [
  http.post(api('/smallProgram/createFeedBack'), async ({ request }) => {
    const body = await bodyOf<Record<string, unknown>>(request)
    const account = requireAccount(request, body.token)
    if (account instanceof Response) return account
    db.feedback.push({
      feedbackContent: text(body.feedbackContent),
      userId: text(body.userId),
      userName: text(body.userName),
      userMobile: text(body.userMobile),
      operationId: String(account.operator.operationId ?? ''),
    })
    return ok(undefined, {}, '提交成功')
  }),
]
