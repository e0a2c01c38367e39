/** The validity extension's form and pay request. */
import { payTypeList } from '@/common/options'
import { OPER_TYPE, type PayRequest } from '@/libs/pay'
import { AMOUNT_RULES, amountValue } from '@/utils/money'

export interface DelayForm {
  memId: string | number
  delayType: number | ''
  delayValue: string
  da: number | ''
  passMoney: string
  payTypeId: string
  remark: string
  printFlag: number
  sendFlag: number
}

export function delayForm(memId: string | number): DelayForm {
  return {
    memId,
    delayType: '',
    delayValue: '',
    da: '',
    passMoney: '',
    payTypeId: '',
    remark: '',
    printFlag: 0,
    sendFlag: 0,
  }
}

/** By days (kind 0): the typed number of days; to a date (kind 1): that date. Days either way. */
export const BY_DATE = 1
const DAY_UNIT = 2

/** The form as it is checked and sent for the chosen kind, date and pay type. */
export function filledDelayForm(
  form: DelayForm,
  kind: number,
  date: string,
  payIndex: number,
  printSwitch: boolean,
): DelayForm {
  const payType = payTypeList[payIndex] ?? payTypeList[0]!
  return {
    ...form,
    delayType: kind === BY_DATE ? 1 : DAY_UNIT,
    delayValue: kind === BY_DATE ? date : form.delayValue,
    da: DAY_UNIT,
    // A fee still half typed ("12.") is no fee: the form's rule asks for it.
    passMoney: String(amountValue(form.passMoney, AMOUNT_RULES.money) ?? ''),
    payTypeId: payType.value,
    printFlag: printSwitch ? 1 : 0,
  }
}

/** The pay request of an extension: the form, the member as a list and the fee as paid. */
export function delayRequest(form: DelayForm, payIndex: number): PayRequest {
  const payType = payTypeList[payIndex] ?? payTypeList[0]!
  return {
    ...form,
    operType: OPER_TYPE.VALIDITY_EXTENSION,
    memIds: [form.memId],
    totalBuy: form.passMoney,
    payAccount: form.passMoney,
    payTypeId: payType.value,
    payTypeName: payType.text,
    memCardIds: [],
  }
}
