// Builds the app and prints the figures that matter, each beside its budget.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { build } from 'vite'
import { findChromium } from './serve.mjs'
import { lighthouseFigures } from './lighthouse.mjs'

const KB = 1024
const dist = 'dist'

/** chunk file → { imports: its static imports, modules: the modules in it } */
const chunks = new Map()
await build({
  logLevel: 'warn',
  plugins: [
    {
      name: 'bench-chunk-modules',
      generateBundle(_options, bundle) {
        for (const c of Object.values(bundle)) {
          if (c.type === 'chunk') chunks.set(c.fileName, { ...c, modules: Object.keys(c.modules) })
        }
      },
    },
  ],
})

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length

// What the entry screen loads: the entry chunk, its static imports (modulepreload) and its CSS,
// plus the sign-in screen's own chunk with its static imports.
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const assets = new Set()
for (const m of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+)"/g)) assets.add(m[1])

const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
function addChunk(key, seen = new Set()) {
  const c = manifest[key]
  if (!c || seen.has(key)) return
  seen.add(key)
  assets.add(c.file)
  for (const css of c.css ?? []) assets.add(css)
  for (const imp of c.imports ?? []) addChunk(imp, seen)
}
addChunk('index.html')
/** The chunk holding a module (a screen's module may sit in a chunk of shared code). */
const chunkHolding = (module) =>
  [...chunks.values()].find((c) => c.modules.some((m) => m.endsWith(`/${module}`))).fileName
/** A chunk with every chunk it imports, however deep. */
const withImports = (file, seen = new Set()) => {
  if (seen.has(file) || !chunks.has(file)) return seen
  seen.add(file)
  for (const imported of chunks.get(file).imports) withImports(imported, seen)
  return seen
}
for (const file of withImports(chunkHolding('src/pages/login-view/login-view.vue')))
  assets.add(file)

let js = 0
let css = 0
// Fonts the style sheets name (the icon font), fetched once an icon is drawn.
const fonts = new Set()
for (const a of assets) {
  if (a.endsWith('.js')) js += gz(a)
  else if (a.endsWith('.css')) {
    css += gz(a)
    const text = readFileSync(join(dist, a), 'utf8')
    for (const m of text.matchAll(/url\(\/?(assets\/[^)"']+\.woff2?)\)/g)) fonts.add(m[1])
  }
}
let font = 0
for (const f of fonts) font += readFileSync(join(dist, f)).length

let largest = { file: '', size: 0 }
for (const f of readdirSync(join(dist, 'assets'))) {
  if (!f.endsWith('.js')) continue
  const size = gz(join('assets', f))
  if (size > largest.size) largest = { file: f, size }
}

const rows = [
  ['JS the sign-in screen loads (gzip)', js, 100 * KB],
  ['CSS the sign-in screen loads (gzip)', css, 40 * KB],
  [`largest chunk (gzip) ${largest.file}`, largest.size, 180 * KB],
]

// What the booking board loads before its first request: the app's entry and the board's chunk,
// each with its static imports. Printing, Bluetooth, QR codes and the camera load on first use.
const DEVICE_CODE =
  /\/src\/(libs\/printer|libs\/bluetooth-utils|platform\/bluetooth|platform\/scan\/web)|\/node_modules\/(qrcode|@zxing|iconv-lite)\//
const BOARD = 'src/booking-pages/pages/space-view/space-view.vue'
const beforeFirstRequest = withImports(chunkHolding(BOARD))
for (const c of chunks.values()) if (c.isEntry) withImports(c.fileName, beforeFirstRequest)
const deviceCode = new Set()
for (const file of beforeFirstRequest) {
  for (const m of chunks.get(file).modules) {
    const found = DEVICE_CODE.exec(m)
    if (found) deviceCode.add(found[0].replace(/^\/(src|node_modules)\//, '').replace(/\/$/, ''))
  }
}

console.log('\nfigure | value | budget')
for (const [name, v, budget] of rows) {
  console.log(
    `${name} | ${(v / KB).toFixed(1)} KB | ≤ ${(budget / KB).toFixed(0)} KB ${v <= budget ? 'ok' : 'OVER'}`,
  )
}

console.log(
  `chunks the booking board loads before its first request | ${beforeFirstRequest.size} | ` +
    `printer, QR or camera code among them: ${deviceCode.size === 0 ? 'none ok' : `${[...deviceCode].join(', ')} OVER`}`,
)

if (fonts.size > 0)
  console.log(
    `fonts the sign-in screen's style sheets name (fetched once an icon is drawn): ${(font / KB).toFixed(1)} KB`,
  )

const SCORE_BUDGET = 95
console.log('\nLighthouse (mobile; median of runs):')
const { rows: scores, longList } = await lighthouseFigures(findChromium('bench'))
console.log('\nfigure | score | budget')
for (const [name, score] of scores) {
  console.log(`${name} | ${score} | ≥ ${SCORE_BUDGET} ${score >= SCORE_BUDGET ? 'ok' : 'UNDER'}`)
}

// A list holds its rows, but only those near the screen are drawn: the DOM stays the same size
// however many pages have been loaded.
const NODE_BUDGET = 3000
console.log(
  `\nDOM nodes after ${longList.pages} pages of the member list | ${longList.nodes} | ` +
    `≤ ${NODE_BUDGET} ${longList.nodes <= NODE_BUDGET ? 'ok' : 'OVER'} ` +
    `(JS heap ${(longList.heap / KB / KB).toFixed(0)} MB)`,
)

// Timing figures (receipt building, board selection) run as Vitest benchmarks.
console.log('\nTimings (mean per operation; budgets in the bench names):')
execSync('npx vitest bench --run', { stdio: 'inherit' })
