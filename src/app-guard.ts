import { LOGIN_PAGE, screenMeta, type AppScreen, type HandOverNeed } from './pages'
import { holdsRefundPass, NO_REFUND_PASS } from '@/common/refund-pass'
import { readJsonUri } from '@/hooks/app'
import type { NavigationGuard } from '@/platform/navigation/types'
import { parseUrl } from '@/platform/navigation/url'
import { useDorvBookingStore } from '@/stores/dorv-booking'
import { useDorvInfoStore } from '@/stores/dorv-info'
import { usePageStore } from '@/stores/page'
import { useUserStore } from '@/stores/user'
import { tryRequest } from '@/utils/request-error'
import { parseJsonSafe } from '@/utils/json'
import { hasMenus, loadAccountInfo } from '@/utils/menus'
import { isSet } from '@/utils/text'

export const NO_PERMISSION = '暂无权限'
/** A screen whose opener's hand-over is not there (a reload, an address typed by hand). */
export const HAND_OVER_LOST = '页面已失效，请重新进入'

type Query = Record<string, unknown>

/** A record handed over as JSON text; anything else gives an empty record. */
const recordOf = (text: unknown): Record<string, unknown> =>
  parseJsonSafe<Record<string, unknown>>(text, {})

const listed = (value: unknown): boolean => Array.isArray(value) && value.length > 0

/** Whether each kind of hand-over is there, for a screen opening with `query`. */
const HAND_OVERS: Record<
  Exclude<HandOverNeed, object>,
  (query: Query, row: AppScreen) => boolean
> = {
  boardSelection: () => useDorvBookingStore().checkList.length > 0,
  goodsCart: () => listed(usePageStore().query.checkGoodsList),
  lesson: () => {
    const lesson = usePageStore().query
    return isSet(lesson.classesId) && isSet(lesson.courseId) && isSet(lesson.courseDate)
  },
  saleMember: (query) => isSet(recordOf(query.memList).memId),
  ticketCart: (query) => listed(recordOf(query.info).list),
  record: (query) => Object.keys(recordOf(query.detailsList)).length > 0,
  refundPass: (query, row) => holdsRefundPass(row.path, recordOf(query.detailsList).billId),
}

/** Why the screen cannot open with what it was handed; nothing when it has all it needs. */
export function missingHandOver(row: AppScreen, query: Query): string | undefined {
  const needs = row.handOver?.needs
  if (needs === undefined) return undefined
  if (typeof needs === 'object') {
    const value = query[needs.key]
    return (typeof value === 'string' || typeof value === 'number') && String(value) !== ''
      ? undefined
      : HAND_OVER_LOST
  }
  if (HAND_OVERS[needs](query, row)) return undefined
  return needs === 'refundPass' ? NO_REFUND_PASS : HAND_OVER_LOST
}

/** The kind of screen the query selects, as the row names its kinds; nothing for no kind. */
function kindOf(kinds: NonNullable<AppScreen['kinds']>, query: Query): string | undefined {
  const holder = kinds.inJsonUri ? readJsonUri<Query>(query.jsonUri, {}) : query
  const value = holder[kinds.key]
  if (value === undefined || value === null || value === '') return kinds.absent
  return typeof value === 'string' ? value : undefined
}

/** Whether the account holds one of the row's codes, or the row opens for any account. */
function holdsCodesOf(row: AppScreen): boolean {
  return row.permissions ? hasMenus(row.permissions) : row.anyAccount === true
}

/**
 * Whether the signed-in account may open the row with this query: it must hold one of the
 * row's codes (or the row is open to any account), and when the query selects a kind of screen,
 * that kind must be one the row names, with its codes held. A row that names nobody opens for
 * nobody.
 */
export function mayOpen(row: AppScreen, query: Query): boolean {
  if (!holdsCodesOf(row)) return false
  if (!row.kinds) return true
  const kind = kindOf(row.kinds, query)
  if (kind === undefined || !Object.keys(row.kinds.codes).includes(kind)) return false
  const codes = row.kinds.codes[kind]!
  return codes.length === 0 || hasMenus(codes)
}

/**
 * Without a token only the public screens open; anything else relaunches to sign-in. Signed
 * in, a screen opens for the accounts its row names, and only with what its opener hands it.
 */
export const appGuard: NavigationGuard = (target, query) => {
  // Screens outside the table (the tests' own) carry their flags themselves; without codes
  // they open for any account.
  const row: AppScreen = screenMeta(target.path) ?? { anyAccount: true, ...target }
  if (row.public) return true
  if (!useUserStore().token) return { relaunch: `/${LOGIN_PAGE}` }
  if (!mayOpen(row, query)) return { refuse: NO_PERMISSION }
  const lost = missingHandOver(row, query)
  return lost ? { refuse: lost } : true
}

/**
 * Resolves once the signed-in account's codes are known: at once when they are (or nobody is
 * signed in), else after asking the back end for them. A call without an answer leaves them
 * unknown; the client has said why.
 */
export async function accountCodesReady(): Promise<void> {
  if (!useUserStore().token || useDorvInfoStore().menusKnown) return
  await tryRequest(loadAccountInfo)
}

/**
 * The app's first address, when a fresh load cannot open its screen as it stands: a screen
 * that reads its opener's hand-over finds nothing in memory, so the opener opens in its place
 * and the message says why. Nothing when the address opens as it is (or is refused anyway).
 */
export function landingInstead(address: string): { address: string; message: string } | undefined {
  const { route, query } = parseUrl(address.replace(/^#/, ''))
  const row = screenMeta(route)
  // The kind of screen travels with the hand-over, so only the row's own codes are asked here.
  if (!row?.handOver || !useUserStore().token || !holdsCodesOf(row)) return undefined
  const message = missingHandOver(row, query)
  return message ? { address: `/${row.handOver.opener}`, message } : undefined
}
