/**
 * Sign-in, captcha, SMS codes, password reset and registration of the fake back end.
 *
 * Demo conveniences (never on a real back end):
 * - the captcha text "8888" is always accepted, so the demo sign-in and the browser tests can
 *   sign in without reading the picture; the real text of the picture works too, in any case;
 * - the SMS code is always "123456" (nothing is sent), but it only counts for a phone to which
 *   `/dorv/user/getCode` "sent" one.
 */
import { http } from 'msw'
import { accountOf, ALL_MENUS, db, newId, type Account } from '../db'
import { sha256 } from '../digest'
import { api, bodyOf, fail, ok, queryOf } from '../envelope'
import { PHONE } from '../members'
import type { Operator } from '@/types/records'

/** The captcha text that always passes (demo sign-in). */
export const DEMO_CAPTCHA = '8888'
/** The only SMS code the fake "sends". */
export const DEMO_SMS_CODE = '123456'

const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function randomText(length: number, chars: string): string {
  let out = ''
  for (let i = 0; i < length; i++) out += chars[Math.floor(Math.random() * chars.length)]
  return out
}

/** A small SVG picture of the captcha text, as a data URL. */
function captchaImage(text: string): string {
  const letters = [...text]
    .map((ch, i) => {
      const x = 14 + i * 22
      const rotate = (i % 2 === 0 ? -1 : 1) * (6 + i * 3)
      return `<text x="${x}" y="28" transform="rotate(${rotate} ${x} 20)">${ch}</text>`
    })
    .join('')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40">` +
    `<rect width="100" height="40" fill="#eef7f3"/>` +
    `<path d="M4 30 C30 8 60 36 96 12" stroke="#9bd8c2" stroke-width="2" fill="none"/>` +
    `<g font-family="monospace" font-size="22" font-weight="bold" fill="#2b6f58">${letters}</g>` +
    `</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** Checks a captcha once: the uuid is used up whatever the outcome. */
function captchaPasses(uuid: unknown, code: unknown): boolean {
  const typed = typeof code === 'string' ? code.trim().toLowerCase() : ''
  const expected = typeof uuid === 'string' ? db.captchas.get(uuid) : undefined
  if (typeof uuid === 'string') db.captchas.delete(uuid)
  if (!typed) return false
  return typed === DEMO_CAPTCHA || (expected !== undefined && typed === expected.toLowerCase())
}

/** Whether a typed password is the account's: their digests are compared. */
function passwordMatches(account: Account, typed: unknown): boolean {
  return typeof typed === 'string' && typed !== '' && sha256(typed) === account.passwordDigest
}

function findAccount(phone: unknown): Account | undefined {
  return db.accounts.find((a) => a.username === phone)
}

/** Opens a session: a fresh token, and the account's operator without any secret. */
function signInAnswer(account: Account) {
  const token = `tk-${newId()}-${randomText(16, 'abcdefghijklmnopqrstuvwxyz0123456789')}`
  db.sessions.set(token, account.username)
  const user: Operator = { ...account.operator }
  return ok(undefined, { token, user }, '登录成功')
}

function endSessionsOf(username: string): void {
  for (const [token, name] of db.sessions) if (name === username) db.sessions.delete(token)
}

export const handlers = [
  http.get(api('/user/kaptcha'), () => {
    const text = randomText(4, CAPTCHA_CHARS)
    const uuid = `cap-${newId()}-${randomText(8, 'abcdef0123456789')}`
    db.captchas.set(uuid, text)
    return ok(undefined, { img: captchaImage(text), uuid })
  }),

  http.post(api('/user/login'), async ({ request }) => {
    const body = await bodyOf<{
      username?: string
      password?: string
      code?: string
      uuid?: string
    }>(request)
    if (!captchaPasses(body.uuid, body.code)) return fail('验证码错误')
    const account = findAccount(body.username)
    if (!account || !passwordMatches(account, body.password)) return fail('账号或密码错误')
    return signInAnswer(account)
  }),

  // The registration screen signs the new merchant in with phone and password alone.
  http.post(api('/user/wxLogin'), async ({ request }) => {
    const body = await bodyOf<{ username?: string; password?: string }>(request)
    const account = findAccount(body.username)
    if (!account || !passwordMatches(account, body.password)) {
      return fail('账号或密码错误')
    }
    return signInAnswer(account)
  }),

  http.post(api('/user/logout'), ({ request }) => {
    const token = request.headers.get('Authorization')
    if (token && accountOf(token)) db.sessions.delete(token)
    return ok(undefined, {}, '退出成功')
  }),

  http.post(api('/user/getCode'), async ({ request }) => {
    const body = await bodyOf<{ operationPhone?: string; smsType?: number | string }>(request)
    const phone = String(body.operationPhone ?? '')
    const smsType = Number(body.smsType)
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    if (smsType !== 1 && smsType !== 2) return fail('短信类型错误')
    const registered = Boolean(findAccount(phone))
    if (smsType === 1 && !registered) return fail('该手机号未注册')
    if (smsType === 2 && registered) return fail('该手机号已注册')
    db.sentCodes.set(phone, smsType)
    return ok(undefined, {}, '验证码已发送')
  }),

  http.get(api('/user/checkCode'), ({ request }) => {
    const { mobile = '', code = '' } = queryOf(request)
    if (db.sentCodes.get(mobile) !== 1 || code !== DEMO_SMS_CODE) return fail('验证码错误')
    db.sentCodes.delete(mobile)
    db.verifiedForReset.add(mobile)
    return ok(undefined, {}, '验证成功')
  }),

  http.post(api('/user/resetPassword'), async ({ request }) => {
    const body = await bodyOf<{
      operationPhone?: string
      newPassword?: string
      newPassword2?: string
    }>(request)
    const phone = String(body.operationPhone ?? '')
    // The reset is tied to a code checked for this very phone, and used up by it.
    if (!db.verifiedForReset.has(phone)) return fail('请先完成短信验证')
    const account = findAccount(phone)
    if (!account) return fail('该手机号未注册')
    if (!body.newPassword) return fail('请输入密码')
    if (body.newPassword !== body.newPassword2) return fail('重复密码应与新密码一致')
    db.verifiedForReset.delete(phone)
    account.passwordDigest = sha256(body.newPassword)
    endSessionsOf(account.username)
    return ok(undefined, {}, '密码重置成功')
  }),

  http.post(api('/tovlix/registered'), async ({ request }) => {
    const body = await bodyOf<{
      enterpriseName?: string
      person?: string
      phone?: string
      code?: string
      password?: string
      smsType?: number | string
    }>(request)
    const phone = String(body.phone ?? '')
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    if (findAccount(phone)) return fail('该手机号已注册')
    if (db.sentCodes.get(phone) !== 2 || body.code !== DEMO_SMS_CODE) return fail('验证码错误')
    if (!body.password) return fail('请输入密码')
    db.sentCodes.delete(phone)
    const shopId = newId('shop-')
    const shopName = body.enterpriseName || phone
    db.shops.push({ shopId, shopName, messageNumber: 0, shopMtId: '' })
    db.accounts.push({
      username: phone,
      passwordDigest: sha256(body.password),
      operator: {
        operationId: newId('op-'),
        operationName: body.person || phone,
        operationType: 1,
        operationSys: 1,
        roleId: 1,
        roleName: '店主',
        mobile: phone,
        shopId,
        shopName,
      },
      shopIds: [shopId],
      menus: [...ALL_MENUS],
    })
    return ok(undefined, {}, '注册成功')
  }),
]
