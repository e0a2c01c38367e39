/** A date range field of the member query: "YYYY-MM-DD", empty before any filter, null when cleared. */
export type QueryDate = string | null

/** The query of the member list calls: the search text, the filters and the paging. */
export interface MemberQuery {
  /** Name, phone number or card number. */
  memName: string
  /** null or empty: every level. */
  levelId: string | number | null
  /** Empty: every state; 0 normal, 1 disabled. */
  state: '' | 0 | 1
  /** Empty: all; 0 no face photo, 1 recorded. */
  isFace: '' | 0 | 1
  regSource: string
  cStartTime: QueryDate
  cEndTime: QueryDate
  pStartTime: QueryDate
  pEndTime: QueryDate
  bStartTime: QueryDate
  bEndTime: QueryDate
  lStartTime: QueryDate
  lEndTime: QueryDate
  limit: number
  page: number
  /** Replaced by the current shop by the client. */
  shopId: string
  [field: string]: unknown
}

/** A fresh member query: everything shown, page 1 of 20 rows. */
export function emptyMemberQuery(overrides: Partial<MemberQuery> = {}): MemberQuery {
  return {
    memName: '',
    levelId: '',
    state: '',
    isFace: '',
    regSource: '',
    cStartTime: '',
    cEndTime: '',
    pStartTime: '',
    pEndTime: '',
    bStartTime: '',
    bEndTime: '',
    lStartTime: '',
    lEndTime: '',
    limit: 20,
    page: 1,
    shopId: '',
    ...overrides,
  }
}

/** The date range fields of the query, per range. */
export const DATE_FIELDS = {
  createTime: ['cStartTime', 'cEndTime'],
  pastTime: ['pStartTime', 'pEndTime'],
  birthday: ['bStartTime', 'bEndTime'],
  lastConsumTime: ['lStartTime', 'lEndTime'],
} as const satisfies Record<string, readonly [keyof MemberQuery, keyof MemberQuery]>

export type DateKind = keyof typeof DATE_FIELDS

export const DATE_KINDS = Object.keys(DATE_FIELDS) as DateKind[]

export const DATE_LABELS: Record<DateKind, string> = {
  createTime: '创建时间',
  pastTime: '过期时间',
  birthday: '会员生日',
  lastConsumTime: '最后消费时间',
}
