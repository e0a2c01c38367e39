import type { FieldRule } from 'vant'
import { isSet } from '@/utils/text'

export const SHOP_NAME_REQUIRED = '店铺名称不能为空'
export const CONTACT_PHONE_MESSAGE = '请输入正确的电话号码，示例：021-12345678 或 13800000000'

/** From "保存成功" to the relaunch of the settings tab. */
export const SAVED_RELAUNCH_DELAY = 1500
export const SETTINGS_TAB = '/pages/my-view/my-view'

/** A contact phone: empty, eleven digits, or digits "-" digits (a landline with its area code). */
export function isContactPhone(value: unknown): boolean {
  if (!isSet(value)) return true
  return /^(\d{11}|\d+-\d+)$/.test(String(value))
}

/** The message for a chosen logo file that is not an image. */
export const NOT_AN_IMAGE = '请选择图片文件作为店铺LOGO'

const IMAGE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i

/** An image by its MIME type, or by its name's ending where the type is unknown. */
export function isImageFile(file: { name: string; type: string }): boolean {
  if (file.type) return file.type.startsWith('image/')
  return IMAGE_NAME.test(file.name)
}

/** A required text holds more than spaces. */
const hasText = (value: unknown) => isSet(value) && String(value).trim() !== ''

/** The venue profile's rules, checked by the form and shown under their fields. */
export const myDorvRules: Record<'shopName' | 'linkMobile', FieldRule[]> = {
  shopName: [{ validator: hasText, message: SHOP_NAME_REQUIRED, trigger: ['onChange', 'onBlur'] }],
  linkMobile: [{ validator: isContactPhone, message: CONTACT_PHONE_MESSAGE, trigger: 'onBlur' }],
}
