/*
 * Tests the member form at two levels. The first group runs the rules and the record-building
 * helpers directly, without a screen. The later groups mount the form, find cells by their label,
 * choose through the picker sheet, and then compare the recorded requests with the fake back end's
 * member table. The request list and the default password are shared by the tests: the list is
 * replaced before each one, the password restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { validateForm } from '@/common/form-rules'
import { appConfig } from '@/config'
import { scanCapability } from '@/platform/scan'
import type { FakeScan } from '@/platform/scan/fake'
import { server } from '@/test/setup'
import { fakeNav, freshPinia, settleIo, signInAs, toastTitles } from '@/test/helpers'
import { recordRequests, sentTo, type SeenRequest } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import type { MemCard } from '@/types/records'
import PickerSheet from '../../common/PickerSheet.vue'
import { emptyMember, filledRecord, formPayTypes, formRulesFor } from './edit-member'
import EditMemberCommon from './edit-member-common.vue'

enableAutoUnmount(afterEach)

const ROUTE = 'member-pages/pages/edit-member-common/edit-member-common'

/**
 * A record that passes the checks for a new member. The overrides are spread last, so a case
 * breaks just the fields it names, and an explicit undefined removes a value.
 */
const valid = (fields: Partial<MemCard> = {}): MemCard => ({
  ...emptyMember(),
  memName: '张三',
  mobile: '13912345678',
  memCardNo: '1234567890',
  levelId: 'lv-1',
  passWord: '123456',
  cardMoney: '100',
  payTypeId: '001',
  ...fields,
})
/**
 * The rules are built for the mode and the record; undefined means that no check failed.
 */
const firstMessage = async (mode: 'add' | 'edit', record: MemCard) =>
  (await validateForm(record, formRulesFor(mode, record)))[0]

describe('member form checks', () => {
  // The fourth row breaks name, phone and card number at once and expects the name's message,
  // which pins the order of the checks. The phone rows cover a wrong first digit, ten digits and
  // twelve digits.
  it.each([
    [{ mobile: '23912345678' }, '手机号格式不正确'],
    [{ mobile: '1391234567' }, '手机号格式不正确'],
    [{ mobile: '139123456789' }, '手机号格式不正确'],
    [{ memName: '', mobile: '2', memCardNo: '1' }, '请输入姓名'],
    [{ memCardNo: '123456789' }, '卡号必须是10位数'],
    [{ levelId: undefined }, '请输入会员等级'],
    [{ passWord: '' }, '请输入消费密码'],
    [{ cardMoney: '-1' }, '开卡费用不能小于0'],
    [{ cardMoney: '1.234' }, '开卡费用小数点后最多两位'],
    [{ payTypeId: undefined }, '请输入支付方式'],
    [{ remark: '好😀' }, '备注不能有表情'],
    [{ idCardNo: '12345' }, '请输入正确的身份证号'],
  ])('a new member with %o: "%s"', async (fields, message) => {
    expect(await firstMessage('add', valid(fields))).toBe(message)
  })

  it('accepts a fee of 0 and an empty id number; an edit needs no password, fee or pay type', async () => {
    expect(await firstMessage('add', valid({ cardMoney: '0' }))).toBeUndefined()
    expect(
      await firstMessage('edit', valid({ passWord: '', cardMoney: '', payTypeId: undefined })),
    ).toBeUndefined()
  })

  // Number('12.') would give 12, yet a fee ending in a dot must count as not entered, while 12.5
  // is accepted.
  it.each([
    ['12.', '请输入开卡费用'],
    ['', '请输入开卡费用'],
    ['12.5', undefined],
  ])('a fee typed as %j, once filled in, gives %s', async (fee, message) => {
    const choices = {
      level: undefined,
      payType: undefined,
      birthday: '',
      sendSms: false,
      print: false,
    }
    // The choices hold no level and no pay type, so both are put back after filledRecord;
    // otherwise their checks could fail as well and blur the result for the fee.
    const record = {
      ...filledRecord('add', valid({ cardMoney: fee }), choices),
      levelId: 'lv-1',
      payTypeId: '001',
    }
    expect(await firstMessage('add', record)).toBe(message)
  })

  it('never offers member balance or vouchers', () => {
    // Of these four ids, 002 and 010 must drop out and the other two keep their order.
    const types = ['001', '002', '006', '010'].map((id) => ({ payTypeId: id, payTypeName: id }))
    expect(formPayTypes(types).map((t) => t.payTypeId)).toEqual(['001', '006'])
  })
})

/**
 * Read once while the file loads, before a test changes it, so that afterEach can put it back.
 */
const configured = appConfig.DEFAULT_CONSUMER_PASSWORD
/**
 * Changes the shared config object itself, so the form sees the new value; the cast lets the type
 * checker accept the write.
 */
function setDefaultPassword(value: string) {
  ;(appConfig as { DEFAULT_CONSUMER_PASSWORD: string }).DEFAULT_CONSUMER_PASSWORD = value
}

let seen: SeenRequest[]
const posted = (path: string) => sentTo(seen, `/dorv${path}`)

async function openForm(query: Record<string, string>) {
  const { wrapper } = await mountScreen(EditMemberCommon, { route: ROUTE, query })
  await flushPromises()
  return wrapper
}
/**
 * Drops the leading `*` of a label before comparing its start. Gives undefined when there is no
 * such cell, which the tests use to check that a field is hidden.
 */
const cell = (w: VueWrapper, text: string) =>
  w
    .findAll('.app-cell')
    .find((c) => c.find('.app-cell__label').text().replace(/^\*/, '').startsWith(text))
const typeInto = async (w: VueWrapper, text: string, value: string) => {
  await cell(w, text)!.find('input').setValue(value)
  await flushPromises()
}
const valueOf = (w: VueWrapper, text: string) =>
  (cell(w, text)!.find('input').element as HTMLInputElement).value
/**
 * The tap comes first so that the sheet belongs to this cell; the choice is then emitted by the
 * sheet itself, as an index into its texts.
 */
async function pick(w: VueWrapper, text: string, index: number) {
  await cell(w, text)!.trigger('click')
  w.findComponent(PickerSheet).vm.$emit('pick', index)
  await flushPromises()
}
/**
 * Looks the index up by name, so the tests do not depend on the order of the pay types. An unknown
 * name gives -1 and fails here rather than picking nothing.
 */
async function pickPayType(w: VueWrapper, name: string) {
  await cell(w, '支付方式')!.trigger('click')
  const index = (w.findComponent(PickerSheet).props('texts') ?? []).indexOf(name)
  expect(index).toBeGreaterThanOrEqual(0)
  w.findComponent(PickerSheet).vm.$emit('pick', index)
  await flushPromises()
}
const confirm = async (w: VueWrapper) => {
  await w
    .findAll('.app-button')
    .find((b) => b.text() === '确定')!
    .trigger('click')
  await flushPromises()
}

/**
 * Leaves the pay type open: a test that wants the card opened must choose one itself. The level is
 * picked here, which also fills in the fee.
 */
async function fillNewMember(w: VueWrapper) {
  await typeInto(w, '姓名', '钱多多')
  await typeInto(w, '手机号码', '13988887777')
  await typeInto(w, '会员卡号', '5555555555')
  await pick(w, '卡片等级', 0)
}

beforeEach(() => {
  freshPinia()
  signInAs()
  seen = recordRequests()
})
afterEach(() => {
  vi.useRealTimers()
  setDefaultPassword(configured)
})

describe('adding a member', () => {
  it('prefills the shop’s initial password, the level’s fee, and opens the card in cash', async () => {
    const w = await openForm({ type: 'add' })
    expect(fakeNav().title()).toBe('新增会员')
    expect(valueOf(w, '消费密码')).toBe('123456')
    // Typed before the level is chosen, to show which of the two fees wins.
    await typeInto(w, '开卡费用', '5')
    await fillNewMember(w)
    // The level's price replaces the fee typed before.
    expect(valueOf(w, '开卡费用')).toBe('100')
    expect(w.find('.edit-member__card').text()).toContain('卡片类型：储值卡')
    await cell(w, '支付方式')!.trigger('click')
    const offered = w.findComponent(PickerSheet).props('texts') ?? []
    expect(offered).not.toContain('余额')
    await pick(w, '支付方式', offered.indexOf('现金'))

    // The form has loaded on the real clock; from here the delay before going back is under the
    // test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirm(w)
    // A second tap during the payment or the delay after it; one request and one step back are
    // expected.
    await confirm(w)
    await settleIo(() => toastTitles().includes('开卡成功'))
    const [pay] = posted('/onlinePay/OtherPay')
    expect(posted('/onlinePay/OtherPay')).toHaveLength(1)
    // payAccount is the level's fee of 100, not the 5 typed first, and the password is the
    // prefilled one.
    expect(pay!.body).toMatchObject({
      payTypeName: '现金',
      operType: 5,
      payAccount: '100',
      passWord: '123456',
      sendFlag: 0,
      printFlag: 0,
      orderSource: 3,
      memCard: {
        memName: '钱多多',
        mobile: '13988887777',
        memCardNo: '5555555555',
        levelId: 'lv-1',
        payTypeId: '001',
        regSource: 0,
        state: 0,
      },
    })
    expect(db.members.find((m) => m.memCardNo === '5555555555')).toMatchObject({ money: 500 })
    await vi.advanceTimersByTimeAsync(1500)
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toHaveLength(1)
  })

  it('a shop without passwords gives the configured one, and asks when none is configured', async () => {
    // The answer '0' turns consumption passwords off for the shop, so the form has no cell for one
    // while a default is configured.
    server.use(http.get(api('/config/querySysConfig'), () => ok('0')))
    setDefaultPassword('246810')
    const w = await openForm({ type: 'add' })
    expect(cell(w, '消费密码')).toBeUndefined()
    await fillNewMember(w)
    await pickPayType(w, '现金')
    await confirm(w)
    await flushPromises()
    expect(posted('/onlinePay/OtherPay')[0]!.body).toMatchObject({ passWord: '246810' })
    // The first form is removed before the second one opens, so the two cannot both react.
    w.unmount()
    // Emptied in place: the recorder keeps pushing into this same array, and assigning a new one
    // would cut `seen` off from it.
    seen.length = 0

    setDefaultPassword('')
    const asks = await openForm({ type: 'add' })
    expect(valueOf(asks, '消费密码')).toBe('')
    await fillNewMember(asks)
    await pickPayType(asks, '现金')
    await confirm(asks)
    // toContain rather than an exact list, because toasts from the first form may still be in it.
    expect(toastTitles()).toContain('请输入消费密码')
    expect(posted('/onlinePay/OtherPay')).toEqual([])
  })

  it('a scanned code opens the camera only once every check has passed', async () => {
    const camera = scanCapability.current() as FakeScan
    const w = await openForm({ type: 'add' })
    // The pay type is the one field chosen, so the empty name must stop the confirmation before
    // the camera is asked for a code.
    await pickPayType(w, '扫码')
    await confirm(w)
    expect(toastTitles()).toEqual(['请输入姓名'])
    expect(camera.calls).toHaveLength(0)
  })

  // Three kinds of failure: a refusal in the back end's own envelope, an HTTP error whose body is
  // not an envelope, and a connection that breaks.
  it.each([
    ['500', () => fail('开卡失败')],
    ['502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('a card opening answered %s keeps everything typed', async (_, answer) => {
    // Handlers added later are asked first, so this one answers before the recorder sees the
    // request; `posted` would stay empty here.
    server.use(http.post(api('/onlinePay/OtherPay'), answer))
    const w = await openForm({ type: 'add' })
    await fillNewMember(w)
    await pickPayType(w, '现金')
    await confirm(w)
    expect(valueOf(w, '姓名')).toBe('钱多多')
    expect(fakeNav().calls.some((c) => c.method === 'back')).toBe(false)
    // The button must be usable again, or the typed data could not be sent a second time.
    expect(
      w
        .findAll('.app-button')
        .find((b) => b.text() === '确定')!
        .classes(),
    ).not.toContain('app-button--disabled')
  })
})

describe('editing a member', () => {
  it('keeps the recorded fee and saves only the edited fields over a fresh record', async () => {
    // This is the live record of the fake back end, so changes made to it below act like changes
    // from elsewhere, and the saved result can be read from it.
    const stored = db.members.find((m) => m.memId === 'm-2')!
    // The edit form does not show the fee, so 88 can reach the update only from the stored record.
    stored.cardMoney = 88
    const w = await openForm({ type: 'edit', id: 'm-2' })
    expect(fakeNav().title()).toBe('编辑会员')
    expect(cell(w, '开卡费用')).toBeUndefined()
    expect(valueOf(w, '卡片等级')).toBe('八折卡')
    expect(cell(w, '会员卡号')!.find('input').attributes('readonly')).toBeDefined()
    await typeInto(w, '备注', '改过了')
    // A top-up at another desk while the form was open.
    stored.money = 999

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirm(w)
    await settleIo(() => toastTitles().includes('保存成功'))
    const [update] = posted('/mem/update')
    // remark comes from the form and money from the record as it stands at saving: 999 was set
    // after the form had opened, so sending the copy loaded at the start would undo the top-up.
    expect(update!.body).toMatchObject({
      memId: 'm-2',
      remark: '改过了',
      money: 999,
      cardMoney: 88,
      avatar: '/static/images/user-head-default.png',
    })
    expect(stored).toMatchObject({ remark: '改过了', money: 999 })
    // An edit goes back after 1000 ms, sooner than the 1500 ms of a card opening: nothing at 999,
    // one step back at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(fakeNav().calls.some((c) => c.method === 'back')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toHaveLength(1)
  })

  it('a member whose level is gone shows "请选择" and cannot be saved', async () => {
    // Points the member at a level that is not in the list, so the form finds no name to show.
    db.members.find((m) => m.memId === 'm-2')!.levelId = 'lv-gone'
    const w = await openForm({ type: 'edit', id: 'm-2' })
    expect(valueOf(w, '卡片等级')).toBe('请选择')
    await confirm(w)
    expect(toastTitles()).toEqual(['请输入会员等级'])
    // The level check stops the save, so the stale level id is not written back.
    expect(posted('/mem/update')).toEqual([])
  })
})
