/** What the member card rows share: their properties and the balance line of a card. */

export interface MemberRowProps {
  memName?: string
  /** Shown in a card-type tag; no tag without it. */
  levelName?: string
  /** Shown as given: the screen decides whether it is masked. */
  mobile?: string
  memCardNo?: string
  /** 0 stored value, 1 discount, 2 times; any other number: a grey tag. */
  cardType?: number | null
  /** Counts left of a times card; -1 = unlimited. */
  totalCount?: number
  money?: number
  checked?: boolean
  radius?: boolean
  divider?: boolean
  showInfo?: boolean
  // Accepted so the callers' bindings stay valid; the rows draw no picture or check mark.
  avatar?: string
  showAvatar?: boolean
  checkable?: boolean
}

export const memberRowDefaults = {
  memName: '',
  levelName: '',
  mobile: '',
  memCardNo: '',
  cardType: 0,
  totalCount: 0,
  money: 0,
  checked: false,
  radius: false,
  divider: false,
  showInfo: false,
  avatar: '',
  showAvatar: false,
  checkable: false,
} as const

export interface BalanceLine {
  key: '余次：' | '余额：'
  value: string | number
  /** A times card: the counts left, drawn in red; else the money, drawn in orange. */
  times: boolean
}

/** The balance of a card: the counts left of a times card ("不限次" for -1), else the money. */
export function balanceLine(
  cardType: number | null | undefined,
  totalCount: number,
  money: number,
): BalanceLine {
  if (cardType === 2)
    return { key: '余次：', value: totalCount === -1 ? '不限次' : totalCount, times: true }
  return { key: '余额：', value: money, times: false }
}
