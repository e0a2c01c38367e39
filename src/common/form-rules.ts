import type { RuleItem, ValidateError } from 'async-validator'
import { toast } from '@/platform/feedback'
import { decimalPlaces, hasEmoji, isSet, readDecimal } from '@/utils/text'

/** One check with its message. Every rule is a custom validator: no built-in type coercion. */
export interface FormRule extends RuleItem {
  message: string
  validator: NonNullable<RuleItem['validator']>
}

/** The ordered rules of one field. */
export type RuleList = readonly FormRule[]

/** Passes when `test` gives true; it runs on every value, the empty one included. */
export const check = (test: (value: unknown) => boolean, message: string): FormRule => ({
  message,
  validator: (_rule, value) => test(value),
})

/** A text of nothing but blanks is no entry: a name of spaces is no name. */
const blank = (v: unknown) => typeof v === 'string' && v.trim() === ''

/** Passes for a text with more than blanks in it; a number fails. */
export const requiredText = (message: string): FormRule =>
  check((v) => typeof v === 'string' && !blank(v), message)

/** Passes for anything but missing, null and a text of blanks only (0 passes). */
export const required = (message: string): FormRule => check((v) => isSet(v) && !blank(v), message)

/** Passes for an empty value, or when the value's whole text matches `pattern`. */
export const pattern = (re: RegExp, message: string): FormRule => {
  const whole = new RegExp(`^(?:${re.source})$`, re.flags.replace(/[gy]/g, ''))
  return check((v) => !isSet(v) || whole.test(String(v)), message)
}

const atLeastZero = (message: string): FormRule => check((v) => readDecimal(v) >= 0, message)

/** A resident identity number: the 15-digit or the 18-character form. */
export const ID_CARD_PATTERN =
  /[1-9]\d{7}(?:0\d|10|11|12)(?:[0-2]\d|30|31)\d{3}|[1-9]\d{5}[1-9]\d{3}(?:0\d|10|11|12)(?:[0-2]\d|30|31)\d{3}[\dX]/

export const mobileRules: RuleList = [
  requiredText('请输入手机号'),
  pattern(/1\d{10}/, '手机号格式不正确'),
]

/** The one table of form rules; a form takes each field's rules from a key here. */
export const formRules = {
  name: [requiredText('请输入姓名')],
  memberLevel: [requiredText('请输入会员等级')],
  payType: [requiredText('请输入支付方式')],
  consumerPassword: [requiredText('请输入消费密码')],
  username: [requiredText('请输入用户名')],
  password: [requiredText('请输入密码')],
  code: [requiredText('请输入验证码')],
  memName: [requiredText('请输入会员名')],
  mobile: mobileRules,
  phone: mobileRules,
  phoneForTraveler: [pattern(/\d*/, '手机号必须为纯数字')],
  memCardNo: [requiredText('请输入会员卡号'), pattern(/\d{10}/, '卡号必须是10位数')],
  levelName: [requiredText('请选择会员等级')],
  icCardNo: [requiredText('请输入卡芯片ID')],
  cardMoney: [
    required('请输入开卡费用'),
    atLeastZero('开卡费用不能小于0'),
    check((v) => decimalPlaces(v) <= 2, '开卡费用小数点后最多两位'),
  ],
  sex: [required('请输入性别')],
  birthday: [required('请输入生日')],
  enterpriseName: [requiredText('请输入场馆名称')],
  remark: [check((v) => !hasEmoji(v), '备注不能有表情')],
  idCardNo: [pattern(ID_CARD_PATTERN, '请输入正确的身份证号')],
  delayValue: [requiredText('请输入延期数'), atLeastZero('延期数不能小于0')],
  passMoney: [requiredText('请输入延期金额'), atLeastZero('延期金额不能小于0')],
  payMoney: [required('请输入支付金额'), atLeastZero('支付金额不能小于0')],
  privilegeMoney: [required('请输入赠送金额'), atLeastZero('赠送金额不能小于0')],
  topUpTimes: [
    required('请输入充值次数'),
    atLeastZero('充值次数不能小于0'),
    // Counted on the number's full decimal text, so 1e-7 is no whole number either.
    check((v) => decimalPlaces(v) === 0, '充值次数必须是整数'),
  ],
} satisfies Record<string, RuleList>

export type FormRuleKey = keyof typeof formRules

/** A form's rule set: its field names, each with a rule list. */
export type FieldRules<F extends string = string> = Partial<Record<F, RuleList>>

const isKeyList = (
  fields: readonly FormRuleKey[] | Record<string, FormRuleKey>,
): fields is readonly FormRuleKey[] => Array.isArray(fields)

/**
 * The rule set of a form whose fields take the rules of the same-named keys, or of the key
 * given per field (`{ newCardNo: 'memCardNo' }`).
 */
export function rulesFor<K extends FormRuleKey>(fields: readonly K[]): FieldRules<K>
export function rulesFor<F extends string>(fields: Record<F, FormRuleKey>): FieldRules<F>
export function rulesFor(fields: readonly FormRuleKey[] | Record<string, FormRuleKey>): FieldRules {
  const entries: [string, FormRuleKey][] = isKeyList(fields)
    ? fields.map((key) => [key, key])
    : Object.entries(fields)
  return Object.fromEntries(entries.map(([field, key]) => [field, formRules[key]]))
}

let validator: Promise<typeof import('async-validator').default> | undefined

/** The rule runner; it loads with the first check, not with the sign-in screen. */
export function loadValidator() {
  validator ??= import('async-validator').then((m) => m.default)
  return validator
}

/**
 * Runs every rule of every field and resolves the messages of the failures: in field order
 * (the order of `fieldRules`), then rule order. An empty list means the form is valid.
 */
export async function validateForm(form: object, fieldRules: FieldRules): Promise<string[]> {
  const fields = Object.keys(fieldRules).filter((f) => fieldRules[f]?.length)
  if (!fields.length) return []
  const descriptor = Object.fromEntries(fields.map((f) => [f, [...(fieldRules[f] ?? [])]]))
  const Schema = await loadValidator()
  const errors = await new Promise<ValidateError[]>((resolve) => {
    void new Schema(descriptor).validate(
      { ...form },
      { suppressWarning: true },
      (errs: ValidateError[] | null) => resolve(errs ?? []),
    )
  })
  // Every validator is synchronous, so errors come per field in rule order; the stable sort
  // only guards the field order.
  const rank = (e: ValidateError) => fields.indexOf(e.field ?? '')
  return [...errors].sort((a, b) => rank(a) - rank(b)).map((e) => e.message ?? '')
}

/**
 * Validates a form before it is sent: on failure the first message shows in a toast without
 * icon and the answer is false.
 */
export async function checkForm(form: object, fieldRules: FieldRules): Promise<boolean> {
  const messages = await validateForm(form, fieldRules)
  if (!messages.length) return true
  toast({ title: messages[0], icon: 'none' })
  return false
}
