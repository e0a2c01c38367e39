import { formRules, requiredText, validateForm, type FieldRules } from '@/common/form-rules'
import type { ChosenFile } from '@/platform/files'
import type { Student } from '@/types/course'

/** From the success toast to going back. */
export const SAVED_BACK_DELAY = 1000

export const NOT_AN_IMAGE = '请选择图片文件'
export const UPLOAD_FAILED = '照片上传失败，请重试'

/** A new student: 男, no birthday. */
export function emptyStudent(): Student {
  return {
    avatarImg: '',
    studentName: '',
    bindingPhone: '',
    mobile: '',
    sex: 0,
    birthday: null,
    remark: '',
  }
}

const studentRules: FieldRules<'studentName' | 'bindingPhone'> = {
  studentName: [requiredText('请输入学员姓名')],
  bindingPhone: formRules.phone,
}

/** The first message of the form's failing rules, or null when it may be saved. */
export async function studentFormError(form: Student): Promise<string | null> {
  const messages = await validateForm(form, studentRules)
  return messages[0] ?? null
}

const IMAGE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i

/** Only pictures go up as a student's photo: by the file's type, or by its name when it has none. */
export function isImageFile(file: Pick<ChosenFile, 'type' | 'name'>): boolean {
  if (file.type) return file.type.startsWith('image/')
  return IMAGE_NAME.test(file.name)
}
