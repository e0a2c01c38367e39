// Browser tests: builds the app with its test screens and the fake back end (`--mode e2e`),
// serves the build on a free local port and runs Playwright against it in Chromium (installed
// first when there is none and it can be: see findChromium).
// Extra arguments go to `playwright test` (a file, `--grep ...`).
import { spawnSync } from 'node:child_process'
import { build, findChromium, preview } from './serve.mjs'

const TAG = 'e2e'
const chromium = findChromium(TAG)
build(TAG, 'e2e')

let status = 1
let server
try {
  server = await preview('e2e')
  const tests = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.baseURL, CHROMIUM_PATH: chromium },
  })
  status = tests.status ?? 1
} catch (error) {
  console.error(`${TAG}: ${error instanceof Error ? error.message : error}`)
} finally {
  server?.stop()
}
process.exit(status)
