// What the browser tests and the bench share: finding (or installing) Chromium, and serving a
// build on a free local port.
import { spawn, spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { delimiter, join } from 'node:path'

export const HOST = '127.0.0.1'
const NAMES = ['chromium', 'chromium-browser', 'google-chrome']
const DEBIAN_INSTALL = 'apt-get update && apt-get install -y chromium'

export function fail(tag, message) {
  console.error(`${tag}: ${message}`)
  process.exit(1)
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name) {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const dir of dirs) {
    const file = join(dir, name)
    if (isExecutable(file)) return file
  }
  return undefined
}

function lookForChromium() {
  for (const name of NAMES) {
    const file = onPath(name)
    if (file) return file
  }
  return undefined
}

/** Root on Debian (or Ubuntu) with apt-get: the one case in which we install the browser ourselves. */
function canInstallWithApt() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version') && Boolean(onPath('apt-get'))
}

/** The one command that gets a Chromium on this machine, for the message when none is found. */
function installHint() {
  if (existsSync('/etc/debian_version')) return `sudo sh -c '${DEBIAN_INSTALL}'`
  return 'CHROMIUM_PATH=/path/to/chromium npm test   (after installing Chromium or Chrome)'
}

function run(tag, command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  if (result.status !== 0) fail(tag, `"${command} ${args.join(' ')}" failed`)
}

/**
 * `CHROMIUM_PATH`, else the first of chromium, chromium-browser, google-chrome on PATH. With
 * none, as root on Debian, installs Debian's `chromium` (and says so); elsewhere stops with the
 * command to run.
 */
export function findChromium(tag) {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (isExecutable(configured)) return configured
    fail(tag, `CHROMIUM_PATH is set to "${configured}", which is not an executable file.`)
  }
  const found = lookForChromium()
  if (found) return found
  if (canInstallWithApt()) {
    console.log(`${tag}: no Chromium found: installing Debian's chromium (${DEBIAN_INSTALL})`)
    run(tag, 'apt-get', ['update'])
    run(tag, 'apt-get', ['install', '-y', 'chromium'])
    const installed = lookForChromium()
    if (installed) return installed
    fail(tag, 'chromium was installed but is not on PATH.')
  }
  return fail(
    tag,
    'No Chromium found (CHROMIUM_PATH, or chromium, chromium-browser or google-chrome on PATH).\n' +
      `Run: ${installHint()}`,
  )
}

export function freePort() {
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

/** Builds the app in `mode` ('production' or 'e2e'); stops the script when the build fails. */
export function build(tag, mode) {
  const result = spawnSync('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'warn'], {
    stdio: 'inherit',
  })
  if (result.status !== 0) fail(tag, `the ${mode} build failed`)
}

/**
 * Serves the build of `mode` with `vite preview` on a free port until `stop()` (also called
 * when the script exits). Resolves once it answers.
 */
export async function preview(mode) {
  const port = await freePort()
  const baseURL = `http://${HOST}:${port}`
  const server = spawn(
    'npx',
    ['vite', 'preview', '--mode', mode, '--host', HOST, '--port', String(port), '--strictPort'],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  )
  let stopped = false
  const stop = () => {
    if (stopped) return
    stopped = true
    try {
      // The preview runs under npx: end its whole process group, which this script started.
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.on('exit', stop)
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop()
      process.exit(130)
    })
  }
  try {
    await waitFor(`${baseURL}/`, 30_000)
  } catch (error) {
    stop()
    throw error
  }
  return { baseURL, stop }
}
