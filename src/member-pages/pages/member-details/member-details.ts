/** What the member details show of a card: its banner actions and the rows of its tabs. */
import { balanceLimitConverter, cardTypeValueToText } from '@/common/options'
import { PERMISSION } from '@/common/permissions'
import type { MemCard } from '@/types/records'
import { hidePhone } from '@/utils/text'
import { isNotExpired } from '@/utils/member'

/**
 * Page paths without a query; the screen adds the member id when it opens one.
 */
export const TOP_UP_TIMES_PAGE = '/member-pages/pages/top-up-times/top-up-times'
export const TOP_UP_PAGE = '/member-pages/pages/top-up/top-up'
export const CHANGE_CARD_NO_PAGE = '/member-pages/pages/change-cardno/change-cardno'
export const MEMBER_DELAY_PAGE = '/member-pages/pages/member-delay/member-delay'
export const EDIT_MEMBER_PAGE = '/member-pages/pages/edit-member/edit-member'
export const FACE_ENTRY_PAGE = '/common-pages/pages/face-entry/face-entry'

/**
 * A button of the banner as plain data: the functions here decide which ones exist, and opening
 * `page` with the member is left to the caller.
 */
export interface BannerAction {
  text: string
  icon: string
  page: string
}

/**
 * `Number(null)` and `Number('')` are 0, which would turn a missing card type into stored value
 * and a missing state into "in use". NaN equals nothing, so a missing value fails every `===`
 * test, while numbers given as text still work: "2" becomes 2.
 */
const num = (value: unknown) =>
  value === null || value === undefined || value === '' ? NaN : Number(value)

/** A card of type 0 or 1 (stored value, discount): it holds money. */
export const holdsMoney = (m: Pick<MemCard, 'cardType'>) => {
  const type = num(m.cardType)
  return type === 0 || type === 1
}
/**
 * False for a card without a type, as is `holdsMoney`; such a temporary card is neither of the
 * two.
 */
export const isTimesCard = (m: Pick<MemCard, 'cardType'>) => num(m.cardType) === 2

/** The actions of the banner for this card, given what the account may do. */
export function bannerActions(
  member: MemCard,
  may: (code: string) => boolean,
  now?: Parameters<typeof isNotExpired>[1],
): BannerAction[] {
  // Every action below requires this, so a disabled card, or one whose state is missing, gets an
  // empty banner.
  const inUse = num(member.state) === 0
  const valid = isNotExpired(member.passDate, now)
  const actions: BannerAction[] = []
  // An unlimited card (-1) has nothing to top up. A missing count is NaN, which differs from -1,
  // so such a card still gets the action.
  if (inUse && isTimesCard(member) && num(member.totalCount) !== -1 && valid) {
    actions.push({
      text: '会员充次',
      icon: '/member-pages/static/icons/hycc.png',
      page: TOP_UP_TIMES_PAGE,
    })
  }
  // Asks for "not a times card" instead of `holdsMoney`, so that a temporary card without a type
  // can be topped up too. It excludes the branch above, so a card never gets both top-ups.
  if (inUse && !isTimesCard(member) && valid) {
    actions.push({
      text: '会员充值',
      icon: '/member-pages/static/icons/hycz.png',
      page: TOP_UP_PAGE,
    })
  }
  // Expiry is not asked here or for the extension: an expired card must still be extendable,
  // otherwise it could not become valid again.
  if (inUse && may(PERMISSION.MEMBER_CHANGE_CARD_NO)) {
    actions.push({
      text: '更换卡号',
      icon: '/member-pages/static/icons/ghkh.png',
      page: CHANGE_CARD_NO_PAGE,
    })
  }
  if (inUse && may(PERMISSION.MEMBER_DELAY)) {
    actions.push({
      text: '会员延期',
      icon: '/member-pages/static/icons/hyyq.png',
      page: MEMBER_DELAY_PAGE,
    })
  }
  return actions
}

/** The balance or count line under the name; null for a temporary card. */
export function balanceLine(member: MemCard): { tag: string; label: string; value: string } | null {
  // `??` keeps a balance of 0 as "0"; only a missing balance gives an empty value.
  if (holdsMoney(member)) {
    return {
      tag: num(member.cardType) === 0 ? 'value' : 'discount',
      label: '余额：',
      value: String(member.money ?? ''),
    }
  }
  if (isTimesCard(member)) {
    // Converted for the comparison with -1 only; the text shown is the stored count, so a missing
    // one appears empty and not as "NaN".
    const count = num(member.totalCount)
    return {
      tag: 'times',
      label: '余次：',
      value: count === -1 ? '不限次' : String(member.totalCount ?? ''),
    }
  }
  return null
}

/** One row of a tab: a title and its value (two lines for the use times). */
export interface DetailRow {
  title: string
  value: string
  /** The face row, with its "清除" button when there is a photo. */
  face?: boolean
}

/**
 * Unlike `||`, this keeps 0 and false as values: 0 gives "0", and only null, undefined and an
 * empty text give the fallback.
 */
const orElse = (value: unknown, fallback: string) =>
  value === null || value === undefined || value === '' ? fallback : String(value)

/**
 * The position of a title is the tab number that `tabRows` switches on, so the two have to change
 * together.
 */
export const TABS = ['会员信息', '账户信息', '卡片说明'] as const

/** The rows of a tab (0 member, 1 account, 2 card). */
export function tabRows(member: MemCard, tab: number, masked: boolean): DetailRow[] {
  // Both flags are false for a temporary card, which leaves its account tab with just the last use
  // and the expiry.
  const money = holdsMoney(member)
  const times = isTimesCard(member)
  const level = member.dorvMemLevel
  switch (tab) {
    // The phone row exists only when there is a number, so rows should be found by title and not
    // by position. The face row carries its flag with or without a photo.
    case 0:
      return [
        ...(member.mobile
          ? [{ title: '手机号码', value: String(hidePhone(member.mobile, masked)) }]
          : []),
        { title: '身份证号', value: orElse(member.idCardNo, '未填写') },
        { title: '会员生日', value: orElse(member.birthday, '未设置') },
        { title: '办卡日期', value: orElse(member.createTime, '') },
        { title: '人脸录入', value: member.faceImage ? '已录入' : '未录入', face: true },
        { title: '卡芯片ID', value: orElse(member.icCardNo, '未绑定') },
        { title: '备注', value: orElse(member.remark, '无') },
      ]
    // Missing totals count as 0 here, giving "￥0" or "0次", while a missing date gets a wording of
    // its own.
    case 1:
      return [
        ...(money
          ? [
              { title: '累计消费', value: `￥${member.totalBuy ?? 0}` },
              { title: '累计充值', value: `￥${member.totalPay ?? 0}` },
            ]
          : []),
        ...(times
          ? [
              { title: '累计计次', value: `${member.memConsumptionTimesNum ?? 0}次` },
              { title: '累计充次', value: `${member.totalMemTimesNum ?? 0}次` },
            ]
          : []),
        { title: '最后消费时间', value: orElse(member.lastBuyTime, '无') },
        { title: '到期时间', value: orElse(member.passDate, '永久有效') },
        ...(money ? [{ title: '订场总时长', value: `${member.billHour ?? 0}分钟` }] : []),
      ]
    // Takes tab 2 and any other number. The level may be absent: the times then shrink to a bare
    // "-", and the `startNum` of a times card becomes an empty text, because NaN is not -1.
    default:
      return [
        { title: '卡片类型', value: cardTypeValueToText(member.cardType) },
        {
          title: '使用时段',
          value: `工作日：${level?.useBeginWork ?? ''}-${level?.useEndWork ?? ''}\n节假日：${level?.useBeginTime ?? ''}-${level?.useEndTime ?? ''}`,
        },
        ...(money
          ? [
              { title: '卡片权益', value: `场地折扣：${level?.dorvDiscount ?? ''}` },
              { title: '余额限制', value: balanceLimitConverter(level) },
            ]
          : []),
        ...(times
          ? [
              {
                title: '充次次数',
                value: num(level?.startNum) === -1 ? '不限次' : String(level?.startNum ?? ''),
              },
            ]
          : []),
      ]
  }
}
