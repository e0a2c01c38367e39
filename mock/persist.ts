/**
 * Keeps the fake back end's whole state across reloads of the browser, as a real back end
 * would keep it: bookings, payments, sales, members, refunds, admissions, lights, students.
 * `?fresh` in the address starts again from the seed (the sign-in sessions stay, so a signed-in
 * app stays signed in).
 */
import { db, resetDb, takeOver, type Db } from './db'

export const STATE_KEY = 'fake-backend:state'
/** The query key that starts the fake back end afresh. */
export const FRESH_KEY = 'fresh'

type Tagged =
  | { $map: [unknown, unknown][] }
  | { $set: unknown[] }
  | { $bytes: string }
  | Record<string, unknown>

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

/** The state as JSON text; maps, sets and bytes are tagged so they come back as they were. */
export function serialise(state: Db, withFiles = true): string {
  return JSON.stringify(state, function (this: Record<string, unknown>, key, value: unknown) {
    if (!withFiles && key === 'files') return { $map: [] }
    // A customer's pay code is good for one payment: a trade is kept without it.
    if (key === 'authNo') return undefined
    if (value instanceof Map) return { $map: [...value] }
    if (value instanceof Set) return { $set: [...value] }
    if (value instanceof Uint8Array) return { $bytes: toBase64(value) }
    return value
  })
}

export function deserialise(text: string): Db {
  return JSON.parse(text, (_key, value: Tagged) => {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      if ('$map' in value && Array.isArray(value.$map)) return new Map(value.$map)
      if ('$set' in value && Array.isArray(value.$set)) return new Set(value.$set)
      if ('$bytes' in value && typeof value.$bytes === 'string') return fromBase64(value.$bytes)
    }
    return value
  }) as Db
}

/**
 * Takes the stored state over (or the seed, when asked to start afresh or nothing is stored).
 * The sign-in sessions stay in either case, so that a signed-in app stays signed in.
 */
export function restore(storage: Storage, fresh: boolean): void {
  const sessions = new Map(db.sessions)
  const text = storage.getItem(STATE_KEY)
  let stored: Db | undefined
  try {
    stored = text ? deserialise(text) : undefined
  } catch {
    storage.removeItem(STATE_KEY)
  }
  for (const [token, user] of stored?.sessions ?? []) sessions.set(token, user)
  if (fresh) {
    storage.removeItem(STATE_KEY)
    resetDb()
  } else if (stored) {
    takeOver(stored)
  } else {
    resetDb()
  }
  for (const [token, user] of sessions) db.sessions.set(token, user)
}

/**
 * The calls sent as POST that only read (reports, look-ups, price quotes). Like every GET,
 * they leave the state as it was, so nothing needs storing after them.
 */
export const POSTED_READS: ReadonlySet<string> = new Set([
  '/attend/getAttendLog',
  '/bill/goodsReport',
  '/bill/lightReport',
  '/bill/queryBillIncomeMiniItemTotalReport',
  '/bill/queryBillIncomeMiniTotalReport',
  '/bill/queryBillIncomeReport',
  '/bill/ticketsReport',
  '/booking/queryOrderByBillCode',
  '/classes/queryClassesById',
  '/classes/queryStudentsClassesCall',
  '/coupon/queryCodeCoupon',
  '/coupon/queryMobileCoupon',
  '/meituan/scanPrepare',
  '/onlinePay/calcDesk',
  '/scheduling/courseTable',
  '/student/queryByStudentId',
  '/tickets/ticketBuyJudge',
])

/** The one GET that writes: a captcha the sign-in will be checked against. */
const WRITING_GET = '/user/kaptcha'

/** Whether a call may change the state: anything but the reads (GETs and the posted reads). */
export function mayWrite(request: Request): boolean {
  const { pathname } = new URL(request.url)
  const at = pathname.indexOf('/dorv/')
  const path = at < 0 ? '' : pathname.slice(at + '/dorv'.length)
  if (request.method === 'GET' || request.method === 'HEAD') return path === WRITING_GET
  return !POSTED_READS.has(path)
}

/** Stores the state; when the photos make it too large for the storage, without them. */
export function save(storage: Storage): void {
  try {
    storage.setItem(STATE_KEY, serialise(db))
  } catch {
    try {
      storage.setItem(STATE_KEY, serialise(db, false))
    } catch {
      // Storage full or switched off: the state lives in page memory only.
    }
  }
}
