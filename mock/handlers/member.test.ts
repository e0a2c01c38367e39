/*
 * Exercises the member and card-level endpoints through the `get` and `post` helpers, then checks
 * the answers and, where an answer would not show it, the records in `db`. The cases go from
 * searching lists to reading and editing one member, then to deleting, faces and card numbers, and
 * last to whether a card may be used. They rest on seeded members such as m-1 and on m-25, which
 * belongs to another shop. Several cases change these records, so every test needs a fresh start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { MemCard } from '@/types/records'
import { db } from '../db'
import { sha256 } from '../digest'
import { get, openSessions, post } from '../testing'

// Must run before each test, as later cases count on records that earlier ones alter: m-2 is
// deleted in one test and used for bookings in another.
beforeEach(openSessions)

const names = (rows: MemCard[]) => rows.map((m) => m.memName)

describe('member lists', () => {
  // One search field, memName, covers name, phone and card number. The last two rows combine two
  // filters, which must both hold.
  it.each([
    ['a name', { memName: '李明' }, ['李明']],
    ['a phone number', { memName: '13812345678' }, ['李明']],
    ['a card number', { memName: '2024000003' }, ['赵强']],
    ['the disabled state', { state: '1', levelId: 'lv-1' }, ['孙丽']],
    ['a level in use', { levelId: 'lv-5', state: '0' }, ['刘洋']],
  ])('search by %s', async (_, query, expected) => {
    // The limit of 50 overrides the default page size of 20, so the rows and the total can be
    // compared with the same expected list.
    const answer = await get<MemCard[]>('/mem/page', { limit: 50, ...query })
    expect(names(answer.data)).toEqual(expected)
    expect(answer.total).toBe(expected.length)
  })

  it('empty filters mean all, and date ranges include both ends', async () => {
    const all = await get<MemCard[]>('/mem/page', { limit: 50, state: '', isFace: '', levelId: '' })
    expect(all.total).toBe(45)
    // The bound is worked out from the clock. The filter compares just the date part with <=, so a
    // card whose passDate falls on that very day is included.
    const end = dayjs().add(-10, 'day').format('YYYY-MM-DD')
    const expired = await get<MemCard[]>('/mem/page', {
      limit: 50,
      pStartTime: '2000-01-01',
      pEndTime: end,
    })
    expect(names(expired.data)).toEqual(['周杰'])
  })

  it('each list holds its kind of card, answered with the level and without the password', async () => {
    const times = await get<MemCard[]>('/mem/memCardListByCount', { limit: 50 })
    const money = await get<MemCard[]>('/mem/memCardListByMoney', { limit: 50 })
    const usable = await get<MemCard[]>('/mem/memList', { limit: 50 })
    expect(times.data.every((m) => m.cardType === 2)).toBe(true)
    expect(money.data.every((m) => m.cardType === 0 || m.cardType === 1)).toBe(true)
    // The usable list keeps members in state 0, and 孙丽 is the disabled card found by the search
    // above.
    expect(names(usable.data)).not.toContain('孙丽')
    expect(times.total! + money.total!).toBe(23) // all but the temporary card
    for (const m of [...times.data, ...money.data]) {
      expect(m).not.toHaveProperty('passWord')
      expect(m.dorvMemLevel?.levelId).toBe(m.levelId)
    }
  })

  it('another shop has its own members', async () => {
    const answer = await get<MemCard[]>('/mem/page', { shopId: '1002' })
    // Both sides are sorted, so the order in which the list answers does not matter.
    expect(names(answer.data).sort()).toEqual(['冯雪', '郑浩', '韩冰'].sort())
  })
})

describe('one member', () => {
  it('reads by id; an unknown id is refused', async () => {
    await expect(get('/mem/read', { id: 'm-1' })).resolves.toMatchObject({
      errno: 200,
      data: { memName: '李明', money: 620.5 },
    })
    await expect(get('/mem/read', { id: 'm-999' })).resolves.toMatchObject({
      errno: 400,
      errmsg: '会员不存在',
    })
    // This member exists, but in another shop, and is refused like an unknown id.
    await expect(get('/mem/read', { id: 'm-25', shopId: '1001' })).resolves.toMatchObject({
      errno: 400,
    })
  })

  it('an edit saves the form’s fields but never the balance, and refuses a card number in use', async () => {
    const { data: member } = await get<MemCard>('/mem/read', { id: 'm-1' })
    // Sends the whole record back with a changed balance. The handler copies just its editable
    // fields, so money stays 620.5; the name is trimmed, and the empty faceImage counts as a value
    // and turns isFace to 0.
    const saved = await post('/mem/update', {
      ...member,
      memName: ' 李小明 ',
      money: 99999,
      faceImage: '',
    })
    expect(saved).toMatchObject({ errno: 200, errmsg: '保存成功' })
    // Read from the store because answers leave out the password; its hash must survive an edit
    // that did not send one.
    const stored = db.members.find((m) => m.memId === 'm-1')!
    expect(stored).toMatchObject({
      memName: '李小明',
      money: 620.5,
      isFace: 0,
      passWord: sha256('123456'),
    })
    await expect(
      post('/mem/update', { ...member, memCardNo: '2024000002' }),
    ).resolves.toMatchObject({
      errno: 400,
      errmsg: '会员卡号已存在',
    })
    // The unchanged card number skips the duplicate test, so the refusal comes from the phone
    // number starting with 2.
    await expect(post('/mem/update', { ...member, mobile: '2381234567' })).resolves.toMatchObject({
      errmsg: '手机号格式不正确',
    })
  })
})

describe('deleting, faces and card numbers', () => {
  it('deletes a member of the shop only', async () => {
    await expect(post('/mem/delete', { memId: 'm-25' })).resolves.toMatchObject({ errno: 400 })
    await expect(post('/mem/delete', { memId: 'm-2' })).resolves.toMatchObject({ errno: 200 })
    await expect(get('/mem/read', { id: 'm-2' })).resolves.toMatchObject({ errno: 400 })
    // Checks the store itself, since the refusal alone would not prove that the other shop's
    // member is still there.
    expect(db.members.some((m) => m.memId === 'm-25')).toBe(true)
  })

  it('clears a face on every card carrying the same photo', async () => {
    // The twin is given the photo m-1 carries and the third member a different one, so clearing
    // m-1 must empty two cards and spare the third.
    const twin = db.members.find((m) => m.memId === 'm-2')!
    twin.faceImage = '/static/images/logo.png'
    const other = db.members.find((m) => m.memId === 'm-3')!
    other.faceImage = '/dorv/file/view/other.png'
    const answer = await post('/mem/memFaceDelete', { memId: 'm-1', memCardNo: '2024000001' })
    expect(answer.errno).toBe(200)
    expect(db.members.find((m) => m.memId === 'm-1')).toMatchObject({ faceImage: '', isFace: 0 })
    expect(twin.faceImage).toBe('')
    expect(other.faceImage).toBe('/dorv/file/view/other.png')
  })

  it.each([
    ['nine digits', '123456789', '卡号必须是10位数'],
    ['a letter', '12345678a0', '卡号必须是10位数'],
    ['a number in use', '2024000002', '会员卡号已存在'],
  ])('refuses a new card number of %s', async (_, newMemCardNo, errmsg) => {
    const answer = await post('/mem/change', { memId: 'm-1', memName: '李明', newMemCardNo })
    expect(answer).toMatchObject({ errno: 400, errmsg })
    // A refused change must leave the old number in place.
    expect(db.members.find((m) => m.memId === 'm-1')!.memCardNo).toBe('2024000001')
  })

  it('changes the card number', async () => {
    const answer = await post('/mem/change', {
      memId: 'm-1',
      memName: '李明',
      newMemCardNo: '8888888888',
    })
    expect(answer.errno).toBe(200)
    await expect(get('/mem/read', { id: 'm-1' })).resolves.toMatchObject({
      data: { memCardNo: '8888888888' },
    })
  })
})

describe('levels and whether a card may be used', () => {
  it('lists the shop’s levels and a level’s top-up rules', async () => {
    const levels = await get<{ levelId: string }[]>('/level/page')
    expect(levels.data.map((l) => l.levelId)).toEqual(['lv-1', 'lv-2', 'lv-3', 'lv-4', 'lv-5'])
    const rules = await get<{ payMoney: number }[]>('/payRule/listPayRule', { memLevel: 'lv-1' })
    expect(rules.data.map((r) => r.payMoney)).toEqual([100, 500, 1000])
    // A level with no top-up rules answers 200 with an empty list, not an error.
    await expect(get('/payRule/listPayRule', { memLevel: 'lv-3' })).resolves.toMatchObject({
      errno: 200,
      data: [],
    })
  })

  // Each row gives the body, the errno and the message; an undefined message marks a card that is
  // accepted. The last two rows differ just in the desk, so the court type decides between them.
  it.each([
    ['a card in use', { memId: 'm-1', flag: 0 }, 200, undefined],
    ['a disabled card', { memId: 'm-6', flag: 0 }, 400, '会员卡已停用'],
    ['an expired card', { memId: 'm-7', flag: 0 }, 400, '会员卡已过期'],
    [
      'another card number',
      { memId: 'm-1', flag: 0, memCardNo: '2024000002' },
      400,
      '会员卡号不匹配',
    ],
    [
      'a temporary card for a booking',
      { memId: 'm-5', flag: 2, list: [{ deskId: 'd-1' }] },
      400,
      '该会员卡不能用于场地预订',
    ],
    [
      'a discount card on a court type it may book',
      { memId: 'm-2', flag: 2, list: [{ deskId: 'd-1' }] },
      200,
      undefined,
    ],
    [
      'a discount card on another court type',
      { memId: 'm-2', flag: 2, list: [{ deskId: 'd-7' }] },
      400,
      '该会员卡不能预订此类场地',
    ],
  ])('useMemCard: %s', async (_, body, errno, errmsg) => {
    const answer = await post<MemCard>('/level/useMemCard', body)
    expect(answer.errno).toBe(errno)
    // An accepted card must come back with its level attached; a refused one is judged by its
    // message.
    if (errmsg) expect(answer.errmsg).toBe(errmsg)
    else expect(answer.data.dorvMemLevel).toBeDefined()
  })
})
