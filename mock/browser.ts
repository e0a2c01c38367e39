import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { FAKE_MAP_KEY } from './handlers/location'
import { db, type PendingTrade } from './db'
import { exposeFailures } from './failures'
import { exposeGrowth } from './growth'
import { appConfig } from '@/config'
import { setMapServiceKey } from '@/stores/location'

/** Where the browser's fake back end keeps its sign-in sessions between reloads. */
const SESSIONS_KEY = 'fake-backend:sessions'

/**
 * The fake back end keeps its data in page memory; the sign-in sessions alone are kept across
 * a reload, so that a restarted app with a stored token finds its session again, as it would on
 * the real back end.
 */
function keepSessions(): void {
  try {
    const saved = JSON.parse(window.localStorage.getItem(SESSIONS_KEY) ?? '[]') as [
      string,
      string,
    ][]
    for (const [token, username] of saved) db.sessions.set(token, username)
  } catch {
    window.localStorage.removeItem(SESSIONS_KEY)
  }
}

function saveSessions(): void {
  window.localStorage.setItem(SESSIONS_KEY, JSON.stringify([...db.sessions]))
}

/** Where it keeps the entrance's admissions and the lights' state between reloads. */
const ENTRANCE_KEY = 'fake-backend:entrance'

// A light switched on stays on, and an admitted code stays used, when the app is reloaded.
function keepEntrance(): void {
  try {
    const saved = JSON.parse(window.localStorage.getItem(ENTRANCE_KEY) ?? 'null') as
      typeof db.entrance | null
    if (saved) Object.assign(db.entrance, saved)
  } catch {
    window.localStorage.removeItem(ENTRANCE_KEY)
  }
}

function saveEntrance(): void {
  window.localStorage.setItem(ENTRANCE_KEY, JSON.stringify(db.entrance))
}

/** Where it keeps the scan-code trades between reloads. */
const TRADES_KEY = 'fake-backend:trades'

// A trade paid before a reload is still there to be confirmed after it, as on a real back end.
function keepTrades(): void {
  try {
    const saved = JSON.parse(window.localStorage.getItem(TRADES_KEY) ?? '[]') as PendingTrade[]
    for (const trade of saved) db.trades.set(trade.outTradeNo, trade)
    // Ids given after the reload never repeat a kept trade's.
    for (const trade of saved) {
      for (const id of [trade.outTradeNo, trade.incomeId]) {
        db.nextId = Math.max(db.nextId, Number(/\d+$/.exec(id)?.[0] ?? 0) + 1)
      }
    }
  } catch {
    window.localStorage.removeItem(TRADES_KEY)
  }
}

function saveTrades(): void {
  const trades = [...db.trades.values()].map(({ request, ...trade }) => {
    const { authNo: _code, ...kept } = request
    return { ...trade, request: kept }
  })
  window.localStorage.setItem(TRADES_KEY, JSON.stringify(trades))
}

/** Starts the fake back end in the browser (dev and the browser tests). */
export async function startFakeBackend(): Promise<void> {
  keepSessions()
  keepEntrance()
  keepTrades()
  const worker = setupWorker(...handlers)
  worker.events.on('response:mocked', saveSessions)
  worker.events.on('response:mocked', saveEntrance)
  worker.events.on('response:mocked', saveTrades)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
  if (import.meta.env.MODE === 'e2e') {
    exposeFailures(worker, handlers)
    exposeGrowth()
  }
  // The fake map service accepts a stand-in key; a configured real key is left alone.
  if (!appConfig.MAP_KEY) setMapServiceKey(FAKE_MAP_KEY)
}
