/*
 * Checks which pay types `withEnableRules` greys out for a given member, purpose and set of
 * levels. Each table row supplies a partial context and the fields of one member level; `greyed`
 * runs the rules and reduces the tiles to their disabled codes, which are compared with the row's
 * last column. Separate tests cover the order of the tiles, the untouched input list and a member
 * record without `memId`.
 */
import { describe, expect, it } from 'vitest'
import type { MemCard, MemberLevel, PayType } from '@/types/records'
import { walkInMember } from '@/types/records'
import { withEnableRules, type EnableContext } from './pay-types'

/**
 * `greyed` keeps this order, so expected codes must follow it: disabled '005' plus the walk-in
 * rule's '002' is expected as ['002', '005'].
 */
const CODES = ['001', '002', '004', '005', '006', '007', '008', '010']
const list: PayType[] = CODES.map((payTypeId) => ({ payTypeId, payTypeName: `pt-${payTypeId}` }))

/**
 * Every switch is off and the limit is empty, so a row names just the fields that matter to it.
 * The overrides are spread last and may replace `levelId` too.
 */
const level = (fields: Partial<MemberLevel>): MemberLevel => ({
  levelId: 'lv',
  levelName: '金卡',
  useBuyDesk: 0,
  useBuyGoods: 0,
  useBuyTicket: 0,
  useBuyCourse: 0,
  operationType: 0,
  buyDeskLimit: '',
  ...fields,
})
/**
 * Its `levelId` equals the default of `level`, so the lookup finds the level unless a row
 * overrides `levelId`, as 'other' does.
 */
const member: MemCard = { memId: 'm-1', memName: '陈晨', levelId: 'lv' }

/** The codes greyed out, in list order. */
const greyed = (ctx: EnableContext, payTypes = list) =>
  withEnableRules(payTypes, ctx)
    .filter((p) => p.disabled)
    .map((p) => p.payTypeId)

describe('enable rules of the pay types', () => {
  // Columns: name, context, level fields, expected codes. A null level means no member and no
  // levels, whereas `{}` means a member whose level has every switch off.
  it.each<[string, Partial<EnableContext>, Partial<MemberLevel> | null, string[]]>([
    ['no member, no purpose: nothing greyed', {}, null, []],
    [
      'codes listed as disabled are greyed for anyone',
      { disabledPayTypeIds: ['002', '010'] },
      null,
      ['002', '010'],
    ],
    ['walk-in customer: balance only', { member: walkInMember(), type: 'desk' }, null, ['002']],
    [
      'walk-in customer with disabled codes',
      { member: walkInMember(), disabledPayTypeIds: ['005'] },
      null,
      ['002', '005'],
    ],
    [
      'desk, useBuyDesk 1, operationType 0, empty limit',
      { type: 'desk', deskTypeId: 3 },
      { useBuyDesk: 1 },
      ['002'],
    ],
    [
      'desk, limit null',
      { type: 'desk', deskTypeId: 3 },
      { useBuyDesk: 1, buyDeskLimit: null as unknown as string },
      ['002'],
    ],
    [
      'desk, limit "[]"',
      { type: 'desk', deskTypeId: 3 },
      { useBuyDesk: 1, buyDeskLimit: '[]' },
      ['002'],
    ],
    [
      'desk, limit lists the court type as a text, deskTypeId a number',
      { type: 'desk', deskTypeId: 3 },
      { useBuyDesk: 1, buyDeskLimit: '[{"deskTypeId":"3"}]' },
      [],
    ],
    [
      'desk, limit lists other court types',
      { type: 'desk', deskTypeId: 3 },
      { useBuyDesk: 1, buyDeskLimit: '[{"deskTypeId":4},{"deskTypeId":"33"}]' },
      ['002'],
    ],
    [
      'desk, unreadable limit',
      { type: 'desk', deskTypeId: 3 },
      { useBuyDesk: 1, buyDeskLimit: '[{' },
      ['002'],
    ],
    [
      'desk, operationType 1: every court type',
      { type: 'desk', deskTypeId: 9 },
      { useBuyDesk: 1, operationType: 1 },
      [],
    ],
    [
      'desk, useBuyDesk 0 even with operationType 1',
      { type: 'desk', deskTypeId: 9 },
      { operationType: 1 },
      ['002'],
    ],
    [
      'desk, switches given as texts',
      { type: 'desk' },
      { useBuyDesk: '1' as unknown as number, operationType: '1' as unknown as number },
      [],
    ],
    ['goods allowed', { type: 'goods' }, { useBuyGoods: 1 }, []],
    [
      'goods not allowed',
      { type: 'goods' },
      { useBuyTicket: 1, useBuyCourse: 1, useBuyDesk: 1 },
      ['002'],
    ],
    [
      'ticket allowed by the text "1"',
      { type: 'ticket' },
      { useBuyTicket: '1' as unknown as number },
      [],
    ],
    ['ticket switch 2 is not set', { type: 'ticket' }, { useBuyTicket: 2 }, ['002']],
    ['course allowed', { type: 'course' }, { useBuyCourse: 1 }, []],
    ['course not allowed', { type: 'course' }, { useBuyGoods: 1 }, ['002']],
    ['no purpose: no level rule', { type: '' }, {}, []],
    [
      'member level not listed, with a purpose',
      { type: 'goods' },
      { levelId: 'other', useBuyGoods: 1 },
      ['002'],
    ],
    ['member level not listed, no purpose', {}, { levelId: 'other' }, []],
    [
      'a member with disabled codes keeps them greyed',
      { type: 'goods', disabledPayTypeIds: ['007'] },
      { useBuyGoods: 1 },
      ['007'],
    ],
  ])('%s', (_name, ctx, lvl, expected) => {
    // `ctx` is spread last so that the walk-in rows, whose level is null, can still put their own
    // member in place of undefined.
    const context: EnableContext = {
      member: lvl ? member : undefined,
      levels: lvl ? [level(lvl)] : [],
      ...ctx,
    }
    expect(greyed(context)).toEqual(expected)
  })

  it("greys exactly the top-ups' two codes whatever the listed order, and keeps the order", () => {
    // `reverse` works in place, hence the copy: `list` is shared with the other tests.
    const shuffled = [...list].reverse()
    const tiles = withEnableRules(shuffled, { levels: [], disabledPayTypeIds: ['002', '010'] })
    expect(tiles.map((t) => t.payTypeId)).toEqual([...CODES].reverse())
    expect(tiles.filter((t) => t.disabled).map((t) => t.payTypeId)).toEqual(['010', '002'])
    // The shop's list itself is left as it came.
    expect(shuffled.every((p) => p.disabled === undefined)).toBe(true)
  })

  it('a member record without memId gets no member rule', () => {
    const noId = { memName: '', levelId: 'lv' } as Partial<MemCard>
    // The level matches and its `useBuyGoods` is 0, so '002' would be greyed if `memId` were set.
    // The empty result shows that the `memId` check comes before the level rules.
    expect(greyed({ member: noId, type: 'goods', levels: [level({})] })).toEqual([])
  })
})
