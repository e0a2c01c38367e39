import { appConfig } from '@/config'
import { feedback } from '@/platform/feedback'
import { files, type UploadFileRequest } from '@/platform/files'
import { createLogger } from '@/platform/logger'
import { useUserStore } from '@/stores/user'
import type { Envelope } from '@/types/api'
import { parseJsonSafe } from './json'
import {
  errmsgOf,
  NETWORK_ERROR,
  pushSignIn,
  SIGN_IN_DELAY,
  SIGN_IN_FAILED,
  UNKNOWN_ERROR,
} from './dorv-request'

const log = createLogger('utils/upload')

export interface UploadLocalFileRequest {
  /** Local path of the file (a path from the image chooser). */
  filePath: string
  /** Default: the app's upload address. */
  url?: string
  /** Form field of the file; default "file". */
  name?: string
}

/** The answer of an upload: the stored file's address beside `errno`. */
export type UploadAnswer = Envelope<unknown> & { url?: string }

/**
 * Sends one local file to the upload endpoint with the token and the current shop. Resolves
 * with the parsed answer when it has `errno` 200, otherwise with nothing (after a message where
 * one is due); it never fails.
 */
export async function uploadLocalFile(
  request: UploadLocalFileRequest,
): Promise<UploadAnswer | undefined> {
  const userStore = useUserStore()
  const shopId = userStore.user.shopId
  const upload: UploadFileRequest = {
    url: request.url ?? appConfig.UPLOAD_URL,
    filePath: request.filePath,
    name: request.name ?? 'file',
    header: { Authorization: userStore.token ?? '' },
    formData: shopId === undefined || shopId === null ? {} : { shopId: String(shopId) },
    timeout: appConfig.networkTimeout.uploadFile,
  }
  log.info('upload', upload)

  let statusCode: number
  let text: string
  try {
    ;({ statusCode, data: text } = await files.uploadFile(upload))
  } catch (error) {
    log.error('upload failed', upload, error)
    feedback.toast({ title: NETWORK_ERROR, icon: 'none' })
    return undefined
  }
  if (statusCode !== 200) {
    log.warn('upload HTTP error', statusCode, text)
    return undefined
  }
  const body = parseJsonSafe<unknown>(text, undefined)
  if (!body || typeof body !== 'object') {
    log.error('upload answer is not JSON', text)
    feedback.toast({ title: NETWORK_ERROR, icon: 'none' })
    return undefined
  }
  const answer = body as UploadAnswer
  if (answer.errno === 200) return answer
  log.warn('upload refused', answer)
  if (answer.errno === 401) {
    // Sent with an earlier token: a newer sign-in is not undone by this late answer.
    if (upload.header?.Authorization !== (userStore.token ?? '')) return undefined
    // Without the token the sign-in screen stays on screen instead of bouncing to home.
    userStore.setToken('')
    feedback.toast({ title: SIGN_IN_FAILED, icon: 'none' })
    setTimeout(() => void pushSignIn(log), SIGN_IN_DELAY)
    return undefined
  }
  feedback.toast({ title: errmsgOf(answer) || UNKNOWN_ERROR, icon: 'none' })
  return undefined
}
