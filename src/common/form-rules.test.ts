/*
 * Runs single values, then whole forms, through the rule table and compares the messages that come
 * back. A form with the one field `field` is enough to try a key's rules, so the big table takes
 * the same path through `validateForm` as a complete form does. The later groups build their rule
 * sets with `rulesFor`, then look at the order of the messages, and at the answer and the toast
 * that `checkForm` makes of them.
 */
import { describe, expect, it } from 'vitest'
import { fakeFeedback } from '@/test/helpers'
import { checkForm, formRules, rulesFor, validateForm, type FormRuleKey } from './form-rules'

/** The messages of the rules of `key` that fail for `value`. */
const failures = (key: FormRuleKey, value: unknown) =>
  validateForm({ field: value }, { field: formRules[key] })

describe('formRules', () => {
  // Each row holds a key, a value and the full list of expected messages. A failed rule does not
  // stop the next one: `payMoney` with two blanks is no entry and no number from 0 up, so both
  // messages come. `delayValue` with the number 5 fails only the text rule, since 5 is still at
  // least 0.
  it.each<[FormRuleKey, unknown, string[]]>([
    // required text: checked trimmed, a number is no text
    ['name', '   ', ['请输入姓名']],
    ['name', '\t\u3000', ['请输入姓名']],
    ['name', ' 李明 ', []],
    ['name', '', ['请输入姓名']],
    ['name', null, ['请输入姓名']],
    ['name', undefined, ['请输入姓名']],
    ['mobile', 13800138000, ['请输入手机号']],
    ['mobile', '13800138000', []],
    ['mobile', '1380013800', ['手机号格式不正确']],
    ['mobile', '138001380001', ['手机号格式不正确']],
    ['mobile', '', ['请输入手机号']],
    ['phone', '23800138000', ['手机号格式不正确']],
    ['phoneForTraveler', '', []],
    ['phoneForTraveler', '0571-1', ['手机号必须为纯数字']],
    ['phoneForTraveler', '057188', []],
    ['memCardNo', '123456789', ['卡号必须是10位数']],
    ['memCardNo', '1234567890', []],
    ['memCardNo', '', ['请输入会员卡号']],
    // required: 0 passes
    ['sex', 0, []],
    ['sex', '', ['请输入性别']],
    ['payMoney', '  ', ['请输入支付金额', '支付金额不能小于0']],
    ['cardMoney', '', ['请输入开卡费用', '开卡费用不能小于0']],
    ['cardMoney', '-1', ['开卡费用不能小于0']],
    ['cardMoney', '1.505', ['开卡费用小数点后最多两位']],
    ['cardMoney', '1.50', []],
    ['cardMoney', 0, []],
    ['cardMoney', 'abc', ['开卡费用不能小于0']],
    ['cardMoney', '12abc', []],
    ['topUpTimes', '1.0', []],
    ['topUpTimes', '1.5', ['充值次数必须是整数']],
    ['topUpTimes', 3, []],
    ['topUpTimes', '1e-7', ['充值次数必须是整数']],
    ['topUpTimes', '-2', ['充值次数不能小于0']],
    ['delayValue', 5, ['请输入延期数']],
    ['delayValue', '-1', ['延期数不能小于0']],
    ['passMoney', '0', []],
    ['payMoney', -0.01, ['支付金额不能小于0']],
    ['privilegeMoney', '', ['请输入赠送金额', '赠送金额不能小于0']],
    ['remark', 'ok \u{1F600}', ['备注不能有表情']],
    ['remark', 'sunny \u2600', []],
    ['remark', '', []],
    ['remark', undefined, []],
    ['idCardNo', '', []],
    ['idCardNo', '11010519491231002X', []],
    ['idCardNo', '11010519491231002x', ['请输入正确的身份证号']],
    ['idCardNo', '110105491231002', []],
    ['idCardNo', '110105491331002', ['请输入正确的身份证号']],
    ['idCardNo', '01010519491231002X', ['请输入正确的身份证号']],
    ['idCardNo', '11010509491231002X', ['请输入正确的身份证号']],
    ['idCardNo', '11010519491232002X', ['请输入正确的身份证号']],
    ['idCardNo', 'a11010519491231002X', ['请输入正确的身份证号']],
  ])('%s with %j fails with %j', async (key, value, messages) => {
    expect(await failures(key, value)).toEqual(messages)
  })

  // `mobile` and `phone` share one rule list but count as two keys. Adding or dropping a key means
  // changing this number too.
  it('has the 25 keys', () => {
    expect(Object.keys(formRules)).toHaveLength(25)
  })
})

describe('validateForm', () => {
  it('collects the failures in field order, then rule order', async () => {
    const rules = rulesFor({ memCardNo: 'memCardNo', cardMoney: 'cardMoney', mobile: 'mobile' })
    // The form names its fields in the reverse order of the rules, so the expected list can only
    // follow the rules. "-1.234" breaks two rules of `cardMoney`: it is below 0 and has three
    // decimals.
    const messages = await validateForm(
      { mobile: '123', cardMoney: '-1.234', memCardNo: '12' },
      rules,
    )
    expect(messages).toEqual([
      '卡号必须是10位数',
      '开卡费用不能小于0',
      '开卡费用小数点后最多两位',
      '手机号格式不正确',
    ])
  })

  it('takes a rule list under another key than the field name', async () => {
    // "1" is a text, so the required rule of `memCardNo` passes and only the ten-digit pattern
    // fails. The empty phone gives no message because a pattern lets an empty value through.
    const rules = rulesFor({ newCardNo: 'memCardNo', travellerPhone: 'phoneForTraveler' })
    expect(await validateForm({ newCardNo: '1', travellerPhone: '' }, rules)).toEqual([
      '卡号必须是10位数',
    ])
  })

  it('validates fields missing from the form as empty', async () => {
    expect(await validateForm({}, rulesFor(['username', 'password', 'code']))).toEqual([
      '请输入用户名',
      '请输入密码',
      '请输入验证码',
    ])
  })
})

describe('checkForm', () => {
  // Both `password` and the missing `code` fail here, yet the list must hold exactly one toast,
  // the one for the field that comes first in the rules.
  it('shows the first message in a toast without icon and answers false', async () => {
    const ok = await checkForm(
      { username: 'a', password: '' },
      rulesFor(['username', 'password', 'code']),
    )
    expect(ok).toBe(false)
    expect(fakeFeedback().toasts()).toEqual([
      expect.objectContaining({ title: '请输入密码', icon: 'none' }),
    ])
  })

  it('answers true and shows nothing for a valid form', async () => {
    expect(
      await checkForm(
        { username: 'a', password: 'b', code: 'c' },
        rulesFor(['username', 'password', 'code']),
      ),
    ).toBe(true)
    expect(fakeFeedback().toasts()).toEqual([])
  })
})
