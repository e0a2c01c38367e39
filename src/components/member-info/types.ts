/** The member a checkout shows: its booker. */
export interface MemberInfoData {
  avatar?: string
  memName?: string
  levelName?: string
  memCardNo?: string
  money?: number | string
  [carried: string]: unknown
}
