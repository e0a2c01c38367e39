/** The member form: its record, its checks per mode, the card-opening request and the edit save. */
import { memRead, memUpdate } from '@/api'
import { rulesFor, type FieldRules, type FormRuleKey } from '@/common/form-rules'
import { userHeadDefaultImg } from '@/common/url-map'
import { OPER_TYPE, type PayRequest } from '@/libs/pay'
import type { MemCard, MemberLevel, PayType } from '@/types/records'
import { AMOUNT_RULES, amountValue } from '@/utils/money'

export type FormMode = 'add' | 'edit'

export const ADD_TITLE = '新增会员'
export const EDIT_TITLE = '编辑会员'
export const FORM_PAGE = '/member-pages/pages/edit-member-common/edit-member-common'
/** From a saved edit to going back. */
export const EDIT_BACK_DELAY = 1000

export function emptyMember(): MemCard {
  return {
    memId: '',
    avatar: '',
    memName: '',
    mobile: '',
    idCardNo: '',
    memCardNo: '',
    icCardNo: '',
    sex: 0,
    birthday: '',
    passWord: '',
    sendFlag: 0,
    printFlag: 0,
    regSource: 0,
    cardMoney: '',
    state: 0,
    remark: '',
    faceImage: undefined,
  }
}

/** The shop's pay types the form offers: neither member balance nor vouchers. */
export function formPayTypes(types: readonly PayType[]): PayType[] {
  return types.filter((t) => t.payTypeId !== '002' && t.payTypeId !== '010')
}

/** The level of a member among the shop's levels; ids as numbers and texts match. */
export function levelIndexOf(levels: readonly MemberLevel[], levelId: unknown): number {
  if (levelId === null || levelId === undefined || levelId === '') return -1
  return levels.findIndex((l) => String(l.levelId) === String(levelId))
}

/**
 * The fee a level asks at opening, as the form's text; null when the level has no usable price
 * (the fee is then left for the staff member to type, never filled as 0 or "NaN").
 */
export function levelFee(level: MemberLevel | undefined): string | null {
  const fee = level?.saleMoney
  if (fee === undefined || fee === null || (fee as unknown) === '') return null
  const n = Number(fee)
  return Number.isFinite(n) && n >= 0 ? String(fee) : null
}

/** The checks of the form in the order their messages come; the id number only when given. */
export function formRulesFor(mode: FormMode, record: MemCard): FieldRules {
  const add = mode === 'add'
  const fields: Record<string, FormRuleKey> = {
    memName: 'name',
    mobile: 'mobile',
    memCardNo: 'memCardNo',
    levelId: 'memberLevel',
    ...(add && { passWord: 'consumerPassword', cardMoney: 'cardMoney', payTypeId: 'payType' }),
    sex: 'sex',
    remark: 'remark',
    ...(record.idCardNo ? { idCardNo: 'idCardNo' } : {}),
  }
  return rulesFor(fields)
}

/** The form's choices written into the record before it is checked and sent. */
export interface FormChoices {
  level: MemberLevel | undefined
  payType: PayType | undefined
  birthday: string
  sendSms: boolean
  print: boolean
}

export function filledRecord(mode: FormMode, record: MemCard, choices: FormChoices): MemCard {
  return {
    ...record,
    // The checks read the level as text: a level id given as a number still counts.
    levelId: choices.level ? String(choices.level.levelId) : undefined,
    // A fee still half typed ("12.") is no fee: the fee's rule asks for it.
    ...(mode === 'add' && {
      cardMoney: String(amountValue(record.cardMoney, AMOUNT_RULES.money) ?? ''),
    }),
    payTypeId: mode === 'add' ? choices.payType?.payTypeId : undefined,
    payTypeName: mode === 'add' ? choices.payType?.payTypeName : undefined,
    birthday: choices.birthday,
    sendFlag: choices.sendSms ? 1 : 0,
    printFlag: choices.print ? 1 : 0,
  }
}

/** The card-opening pay request of a filled record. */
export function openCardRequest(record: MemCard, level: MemberLevel | undefined): PayRequest {
  const memCard: MemCard = {
    ...record,
    levelId: level?.levelId ?? record.levelId,
    regSource: 0,
    state: 0,
  }
  return {
    payTypeName: record.payTypeName,
    operType: OPER_TYPE.OPEN_CARD,
    payAccount: String(record.cardMoney ?? ''),
    sendFlag: record.sendFlag,
    printFlag: record.printFlag,
    icCardNo: record.icCardNo,
    passWord: record.passWord,
    memCard,
  }
}

/** The fields the edit form changes; everything else is saved as the back end has it now. */
export const EDITED_FIELDS = [
  'avatar',
  'memName',
  'mobile',
  'idCardNo',
  'icCardNo',
  'sex',
  'birthday',
  'remark',
  'faceImage',
  'sendFlag',
  'printFlag',
] as const

/**
 * Saves an edited member. The record is read again right before, and only the fields the form
 * edits are taken from it, so a balance, count or validity changed meanwhile (a top-up at
 * another desk) is not written back as it was when the form opened. Resolves the answer, or
 * null when the fresh record could not be read (its message has been shown).
 */
export async function saveEditedMember(record: MemCard) {
  const fresh = await memRead({ id: record.memId })
  if (fresh.errno !== 200 || !fresh.data) return null
  const saved: MemCard = { ...fresh.data }
  for (const field of EDITED_FIELDS) saved[field] = record[field] as never
  if (!saved.avatar) saved.avatar = userHeadDefaultImg
  return memUpdate(saved)
}
