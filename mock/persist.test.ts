/*
 * Exercises `save` and `restore` against the live fake back end: calls are sent through its
 * handlers, the state is written to a storage, `resetDb` stands for the page reload, and `restore`
 * brings the state back. The tests share the one `db`, so a test that expects exact balances
 * depends on the member starting from the seed. The second group takes the routes from the
 * registered handlers and checks that whatever `mayWrite` calls a read leaves the serialised state
 * untouched.
 */
import { describe, expect, it } from 'vitest'
import { db, resetDb } from './db'
import type { HttpHandler } from 'msw'
import { handlers } from './handlers'
import { mayWrite, POSTED_READS, restore, save, serialise, STATE_KEY } from './persist'
import { get, openSessions, post } from './testing'

/** A storage of its own, apart from the app's. */
function memoryStorage(): Storage {
  // A Map keeps insertion order, which gives `key(i)` a stable index. A missing key answers null,
  // as the Storage interface demands and as `restore` expects when nothing was saved.
  const items = new Map<string, string>()
  return {
    get length() {
      return items.size
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (i) => [...items.keys()][i] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  }
}

const signIn = (password: string) =>
  post('/user/login', { username: '13800000000', password, code: '8888', uuid: 'x' })

describe('the kept state', () => {
  it('comes back after a reload with every write, and "fresh" starts from the seed', async () => {
    openSessions()
    const storage = memoryStorage()
    const paid = await post('/onlinePay/OtherPay', {
      operType: 1,
      memId: 'm-1',
      payAccount: '100',
      privilegeMoney: '10',
      payTypeName: '现金',
    })
    expect(paid).toMatchObject({ errno: 200 })
    save(storage)

    // Without this reset the next checks would pass on the data still in memory. The seed holds
    // 620.5; the top-up added 100 paid and 10 bonus, so 730.5 can only come from the storage.
    resetDb()
    expect(db.members.find((m) => m.memId === 'm-1')!.money).toBe(620.5)
    restore(storage, false)
    expect(db.members.find((m) => m.memId === 'm-1')!.money).toBe(730.5)
    expect(db.reports.charges[0]).toMatchObject({ memId: 'm-1', payMoney: 100, revokeState: 0 })
    const paidCode = db.reports.charges[0].billCode

    // A page opened with "?fresh": the seed again, but a signed-in app stays signed in.
    resetDb()
    restore(storage, true)
    expect(db.members.find((m) => m.memId === 'm-1')!.money).toBe(620.5)
    expect(db.reports.charges.find((r) => r.billCode === paidCode)).toBeUndefined()
    expect(storage.getItem(STATE_KEY)).toBeNull()
    // The token is found because `restore` gathers the sessions from the live `db` and from the
    // stored text before it deletes the entry.
    expect(db.sessions.get('tk-test-owner')).toBe('13800000000')
  })

  it('takes a state kept by an older build over, with the fields it lacks from the seed', () => {
    const storage = memoryStorage()
    db.members[0].money = 1
    const older = JSON.parse(serialise(db)) as Record<string, unknown>
    delete older.feedback
    delete older.coupons
    storage.setItem(STATE_KEY, JSON.stringify(older))
    // With the live object emptied, each field read below must have been put there by `restore`,
    // not left over from before.
    for (const key of Object.keys(db)) delete (db as Record<string, unknown>)[key]

    restore(storage, false)
    expect(db.members[0].money).toBe(1)
    expect(db.feedback).toEqual([])
    resetDb()
    const seeded = db.coupons
    restore(storage, false)
    expect(db.coupons).toEqual(seeded)
  })

  it('holds no password in the clear, and a changed password still signs in after a reload', async () => {
    const storage = memoryStorage()
    await post('/user/getCode', { operationPhone: '13800000000', smsType: 1 })
    await fetch(new URL('/dorv/user/checkCode?mobile=13800000000&code=123456', location.href))
    const reset = await post('/user/resetPassword', {
      operationPhone: '13800000000',
      newPassword: 'Neu-Pass-77',
      newPassword2: 'Neu-Pass-77',
    })
    expect(reset).toMatchObject({ errno: 200 })
    save(storage)
    // The new password arrived through a request and `staff123` stands for one set beforehand;
    // neither may be readable in the stored text.
    const text = storage.getItem(STATE_KEY)!
    for (const secret of ['Neu-Pass-77', 'staff123']) expect(text).not.toContain(secret)

    resetDb()
    restore(storage, false)
    await expect(signIn('demo123')).resolves.toMatchObject({ errmsg: '账号或密码错误' })
    await expect(signIn('Neu-Pass-77')).resolves.toMatchObject({ errno: 200 })
  })

  it('keeps a scan-code trade for its confirm after a reload, without the customer’s pay code', async () => {
    openSessions()
    const storage = memoryStorage()
    const started = await post<{ out_trade_no: string }>('/onlinePay/ScanCodePay', {
      operType: 1,
      memId: 'm-1',
      payAccount: 100,
      privilegeMoney: 0,
      authNo: '134567890123456781',
    })
    save(storage)
    expect(storage.getItem(STATE_KEY)).not.toContain('134567890123456781')

    resetDb()
    restore(storage, false)
    const trade = db.trades.get(started.data.out_trade_no)!
    // `serialise` drops the `authNo` key wherever it occurs, so the confirm has to work from the
    // rest of the request: 620.5 + 100 with no bonus gives 720.5.
    expect(trade.request).not.toHaveProperty('authNo')
    await expect(
      post('/onlinePay/ScanCodePayConfirm', { ordNo: trade.outTradeNo, sendFlag: 0, printFlag: 0 }),
    ).resolves.toMatchObject({ errno: 200 })
    expect(db.members.find((m) => m.memId === 'm-1')!.money).toBe(720.5)
  })
})

describe('the calls taken as reads', () => {
  const routes = handlers.flatMap((h) => {
    const { method, path } = (h as HttpHandler).info
    const m = typeof path === 'string' ? /^\*\/dorv(\/[\w/]+)$/.exec(path) : null
    return m && typeof method === 'string' ? [{ method: method.toUpperCase(), path: m[1] }] : []
  })
  // Computed while the tests are collected, since `it.each` needs its rows then. The captcha GET
  // is absent because `mayWrite` counts it as a write.
  const reads = routes.filter(
    (r) => !mayWrite(new Request(`http://shop.test/dorv${r.path}`, { method: r.method })),
  )

  // A misspelt or removed path in `POSTED_READS` would otherwise go unnoticed, as no route would
  // ever match it.
  it('are all answered by the back end', () => {
    for (const path of POSTED_READS) expect(routes).toContainEqual({ method: 'POST', path })
  })

  it.each(reads.map((r) => [r.method, r.path]))(
    '%s %s leaves the state as it was',
    async (method, path) => {
      openSessions()
      // Comparing text catches changes at any depth, including inside maps and sets, which
      // `serialise` writes out as tagged lists.
      const before = serialise(db)
      await (method === 'GET' ? get(path) : post(path))
      expect(serialise(db)).toBe(before)
    },
  )
})
