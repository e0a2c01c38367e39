// Browser tests: builds the app with its test screens and the fake back end (`--mode e2e`),
// serves the build on a free local port and runs Playwright against it in Chromium.
// Extra arguments go to `playwright test` (a file, `--grep ...`).
import { spawn, spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { createServer } from 'node:net'
import { delimiter, join } from 'node:path'

const HOST = '127.0.0.1'

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** `CHROMIUM_PATH`, else the first of chromium, chromium-browser, google-chrome on PATH. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (isExecutable(configured)) return configured
    fail(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`)
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return fail(
    'No Chromium found: set CHROMIUM_PATH, or put chromium, chromium-browser or google-chrome on PATH.\n' +
      'On Debian or Ubuntu: apt-get install -y chromium',
  )
}

function fail(message) {
  console.error(`e2e: ${message}`)
  process.exit(1)
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.unref()
    server.on('error', reject)
    server.listen(0, HOST, () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`)
}

const chromium = findChromium()

const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
  stdio: 'inherit',
})
if (build.status !== 0) fail('the e2e build failed')

const port = await freePort()
const baseURL = `http://${HOST}:${port}`
const preview = spawn(
  'npx',
  ['vite', 'preview', '--mode', 'e2e', '--host', HOST, '--port', String(port), '--strictPort'],
  { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
)
const stopPreview = () => {
  try {
    // The preview runs under npx: end its whole process group, which this script started.
    process.kill(-preview.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
process.on('exit', stopPreview)
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopPreview()
    process.exit(130)
  })
}

let status = 1
try {
  await waitFor(`${baseURL}/`, 30_000)
  const tests = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: baseURL, CHROMIUM_PATH: chromium },
  })
  status = tests.status ?? 1
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : error}`)
} finally {
  stopPreview()
}
process.exit(status)
