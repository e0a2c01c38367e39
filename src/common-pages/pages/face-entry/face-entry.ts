/** Taking a member's face photo: choosing the image, checking it and storing it on the back end. */
import { memRead, memUpdate, uploadFace } from '@/api'
import { files, fileToDataUrl } from '@/platform/files'
import { toast } from '@/platform/feedback'
import type { MemCard } from '@/types/records'

export const NOT_AN_IMAGE = '请选择图片文件'
export const UPLOAD_FAILED = '照片上传失败，请重试'

const IMAGE_DATA_URL = /^data:image\/[\w.+-]+;base64,/

/**
 * Lets the staff member take or choose one photo and uploads it. Resolves with the stored
 * photo's address, or null when nothing changed: a cancelled choice or an unreadable file ends
 * quietly; a file that is not an image, or an upload that fails, says so.
 */
export async function takeFacePhoto(): Promise<string | null> {
  let path: string
  let type: string
  try {
    const [file] = await files.chooseImage({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    })
    if (!file) return null
    path = file.path
    type = file.type
  } catch {
    // A cancelled choice, or a device that cannot offer one, ends the step without a message.
    return null
  }
  // A file of unknown type may still be an image; its content decides below.
  if (type && !type.startsWith('image/')) {
    toast({ title: NOT_AN_IMAGE, icon: 'none' })
    return null
  }
  let dataUrl: string
  try {
    dataUrl = await fileToDataUrl(path)
  } catch {
    return null
  }
  if (!IMAGE_DATA_URL.test(dataUrl)) {
    toast({ title: NOT_AN_IMAGE, icon: 'none' })
    return null
  }
  // A failed call has had its message shown by the client and rejects (the caller's action
  // guard takes it); a refusal with another errno has been shown too.
  const answer = await uploadFace({ base64Img: dataUrl })
  if (answer.errno !== 200) return null
  if (typeof answer.url !== 'string' || !answer.url) {
    toast({ title: UPLOAD_FAILED, icon: 'none' })
    return null
  }
  return answer.url
}

/**
 * Saves the face photo on the member. The record is read again right before, so that a
 * balance, count or validity changed meanwhile (a top-up at another desk) is sent as it is now;
 * only the face changes. True once saved.
 */
export async function saveFace(memId: string, faceImage: string): Promise<boolean> {
  const fresh = await memRead({ id: memId })
  if (fresh.errno !== 200 || !fresh.data) return false
  const record: MemCard = { ...fresh.data, faceImage }
  const answer = await memUpdate(record)
  return answer.errno === 200
}
