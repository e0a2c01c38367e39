/*
 * Checks the copy helper that drops named fields and the pair that makes and recognises the
 * walk-in customer. The functions are called directly, with no store or server.
 */
import { describe, expect, it } from 'vitest'
import {
  isWalkIn,
  MEMBER_SECRET_FIELDS,
  walkInMember,
  withoutFields,
  type MemCard,
} from './records'

describe('withoutFields', () => {
  it('copies a member without its secret fields and keeps every carried field', () => {
    const member: MemCard = {
      memId: 7,
      memName: '张三',
      passWord: '123456',
      token: 't',
      iv: 'iv',
      key: 'k',
      openId: 'carried',
      dorvMemLevel: { levelId: 1, levelName: '金卡' },
    }
    const copy = withoutFields(member, MEMBER_SECRET_FIELDS)
    expect(copy).toEqual({
      memId: 7,
      memName: '张三',
      openId: 'carried',
      dorvMemLevel: { levelId: 1, levelName: '金卡' },
    })
    // The fields are deleted from the copy, so the caller's own record must still hold its
    // password.
    expect(member.passWord).toBe('123456')
  })
})

describe('walk-in member', () => {
  it('is recognised by memId "散客" only', () => {
    expect(walkInMember()).toEqual({ memId: '散客', memName: '散客', mobile: '' })
    expect(isWalkIn(walkInMember())).toBe(true)
    // Only `memId` counts: a member who merely carries the walk-in name is not a walk-in.
    expect(isWalkIn({ memId: 1, memName: '散客' } as MemCard)).toBe(false)
    expect(isWalkIn(null)).toBe(false)
  })

  it('gives a new record each time', () => {
    // A shared constant object would let this change leak into the next call.
    const a = walkInMember()
    a.memName = 'x' as never
    expect(walkInMember().memName).toBe('散客')
  })
})
