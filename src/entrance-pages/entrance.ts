/** The entrance list's tiles and the addresses of the check screens. */
import qs from 'qs'
import { PERMISSION } from '@/common/permissions'
import { hasMenu } from '@/utils/menus'

export const PLACE_VERIFICATION = '/entrance-pages/pages/place-verification/place-verification'
export const PLACE_VERIFICATION_CONFIRM =
  '/entrance-pages/pages/place-verification-confirm/place-verification-confirm'
export const TICKETS_VERIFICATION =
  '/entrance-pages/pages/tickets-verification/tickets-verification'
export const TICKETS_VERIFICATION_CONFIRM =
  '/entrance-pages/pages/tickets-verification-confirm/tickets-verification-confirm'
export const TIME_CARD_VERIFICATION =
  '/entrance-pages/pages/time-card-verification/time-card-verification'
export const TIME_CARD_VERIFICATION_CONFIRM =
  '/entrance-pages/pages/time-card-verification-confirm/time-card-verification-confirm'
export const MEMBER_VERIFICATION = '/entrance-pages/pages/member-verification/member-verification'
export const MEMBER_VERIFICATION_CONFIRM =
  '/entrance-pages/pages/member-verification-confirm/member-verification-confirm'

export interface EntranceTile {
  text: string
  img: string
  to: string
  permission: string
}

/** Every tile, in the order the list shows them. */
export const ENTRANCE_TILES: readonly EntranceTile[] = [
  {
    text: '场地订单核销',
    img: '/entrance-pages/static/icons/cdddhx.png',
    to: PLACE_VERIFICATION,
    permission: PERMISSION.ENTRANCE_BOOKING,
  },
  {
    text: '次卡核销',
    img: '/entrance-pages/static/icons/ckhx.png',
    to: TIME_CARD_VERIFICATION,
    permission: PERMISSION.ENTRANCE_TIME_CARD,
  },
  {
    text: '门票核销',
    img: '/entrance-pages/static/icons/mphx.png',
    to: TICKETS_VERIFICATION,
    permission: PERMISSION.ENTRANCE_TICKET,
  },
  {
    text: '会员卡核销',
    img: '/entrance-pages/static/icons/hykhx.png',
    to: MEMBER_VERIFICATION,
    permission: PERMISSION.ENTRANCE_MEMBER_CARD,
  },
]

/** The tiles the signed-in account may use. */
export const visibleTiles = (): EntranceTile[] =>
  ENTRANCE_TILES.filter((t) => hasMenu(t.permission))

/**
 * A confirm screen's address with its query: pairs key=value joined by "&", keys and values
 * URI-encoded, keys without a value left out.
 */
export const withQuery = (path: string, query: Record<string, unknown>): string =>
  `${path}?${qs.stringify(query, { skipNulls: true })}`
