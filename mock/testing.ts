/**
 * Calls the fake back end from tests the way the app does, without the client's messages: the
 * token in `Authorization`, the query of a GET or the JSON body of a POST as given.
 */
import { db } from './db'

export const OWNER_TOKEN = 'tk-test-owner'
export const STAFF_TOKEN = 'tk-test-staff'

/** Opens sessions for the seeded owner (two shops) and staff member (one shop). */
export function openSessions(): void {
  db.sessions.set(OWNER_TOKEN, '13800000000')
  db.sessions.set(STAFF_TOKEN, '13900000000')
}

export interface Answer<T = unknown> {
  errno: number
  errmsg?: string
  data: T
  total?: number
  [topLevel: string]: unknown
}

type Fields = Record<string, unknown>

async function send<T>(
  method: 'GET' | 'POST',
  path: string,
  fields: Fields,
  token: string,
): Promise<Answer<T>> {
  const url = new URL(`/dorv${path}`, location.href)
  const init: RequestInit = { method, headers: { Authorization: token } }
  if (method === 'GET') {
    for (const [k, v] of Object.entries(fields))
      if (v !== undefined && v !== null) url.searchParams.set(k, String(v))
  } else {
    init.body = JSON.stringify(fields)
    ;(init.headers as Record<string, string>)['Content-Type'] = 'application/json'
  }
  const res = await fetch(url, init)
  return (await res.json()) as Answer<T>
}

export const get = <T = unknown>(path: string, query: Fields = {}, token = OWNER_TOKEN) =>
  send<T>('GET', path, query, token)
export const post = <T = unknown>(path: string, body: Fields = {}, token = OWNER_TOKEN) =>
  send<T>('POST', path, body, token)
