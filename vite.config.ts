/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const workerFile = fileURLToPath(new URL('./mock/public/mockServiceWorker.js', import.meta.url))
const publicDir = fileURLToPath(new URL('./public', import.meta.url))

/**
 * The worker, led by a listener that keeps the app's own built files (`assets/` and what
 * `public/` holds) away from it: the browser loads them from its cache as it would without a
 * fake back end, rather than each one taking a trip through the worker and the page's thread.
 */
function workerSource(): string {
  const own = ['/assets/']
  for (const entry of readdirSync(publicDir, { withFileTypes: true })) {
    own.push(entry.isDirectory() ? `/${entry.name}/` : `/${entry.name}`)
  }
  const preamble = `// The app's own files bypass the fake back end.
const OWN_FILES = ${JSON.stringify(own)}
addEventListener('fetch', function (event) {
  const url = new URL(event.request.url)
  if (url.origin === self.location.origin && OWN_FILES.some((p) => url.pathname.startsWith(p))) {
    event.stopImmediatePropagation()
  }
})
`
  return preamble + readFileSync(workerFile, 'utf8')
}

/**
 * Serves (dev) or emits (e2e build) the MSW service worker. The production build never
 * carries it: the worker file lives outside `public/`.
 */
function mockWorker(emit: boolean): Plugin {
  return {
    name: 'mock-service-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'application/javascript')
        res.end(workerSource())
      })
    },
    generateBundle() {
      if (emit) {
        this.emitFile({
          type: 'asset',
          fileName: 'mockServiceWorker.js',
          source: workerSource(),
        })
      }
    },
  }
}

const iconFontDir = fileURLToPath(new URL('./node_modules/.cache/vant-icon-font', import.meta.url))
const INLINE_ICON_FONT =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("[a-z0-9]+"\))*/

/**
 * Vant's icon style carries its font inline, as 34 KB of base64 (26 KB gzip) in the style sheet
 * that every screen waits for before it draws, with a copy on a remote CDN as fallback. The font
 * moves to a file of its own, which the browser fetches only once an icon is drawn; the remote
 * copy is dropped (the app loads nothing from third parties).
 */
function iconFontFile(): Plugin {
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/vant\/es\/icon\/index\.css$/.test(id.split('?')[0]!)) return undefined
      const found = INLINE_ICON_FONT.exec(code)
      if (!found) {
        this.warn("Vant's icon font is no longer inline: the style sheet is left as it is")
        return undefined
      }
      mkdirSync(iconFontDir, { recursive: true })
      writeFileSync(join(iconFontDir, 'vant-icon.woff2'), Buffer.from(found[1]!, 'base64'))
      return code.replace(found[0], 'src:url(@vant-icon-font/vant-icon.woff2) format("woff2")')
    },
  }
}

/** The first screen of a start; a start with a stored token moves on from it to home. */
const ENTRY_SCREEN = 'src/pages/login-view/login-view.vue'

/**
 * Each screen package becomes its own lazy chunk; the fake back end's data and handlers another,
 * apart from the request-mocking library.
 */
function packageChunk(id: string): string | undefined {
  const m = /\/src\/([a-z-]+-pages)\//.exec(id)
  if (m) return m[1]
  return /\/mock\/[^/]+/.test(id) && !id.includes('node_modules') ? 'fake-backend' : undefined
}

export default defineConfig(({ mode }) => ({
  // Every component is written with `setup`: the Options API code (1.5 KB gzip) stays out of the
  // sign-in screen's JS.
  plugins: [vue({ features: { optionsAPI: false } }), mockWorker(mode === 'e2e'), iconFontFile()],
  resolve: {
    alias: {
      '@vant-icon-font': iconFontDir,
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2020',
    // The whole app's style is one sheet (about 30 KB gzip) that every start loads once, rather
    // than a sheet per chunk, each one more request before a screen can draw.
    cssCodeSplit: false,
    manifest: true,
    rolldownOptions: {
      // The first screen is a lazy chunk that the app would ask for only once its own code has
      // run: one more round trip before anything is drawn. As a second entry its code is loaded
      // with the app's (see the "app" group below), the way every start loads it.
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        'entry-screen': fileURLToPath(new URL(`./${ENTRY_SCREEN}`, import.meta.url)),
      },
      output: {
        strictExecutionOrder: true,
        codeSplitting: {
          groups: [
            {
              name: (id: string) => packageChunk(id) ?? null,
              debugName: 'packages',
              // Shared code (Vue, Vant, the client) stays out of the package chunks.
              includeDependenciesRecursively: false,
            },
            {
              // What the app's entry and the first screen load before anything else: it all
              // loads at every start, so it is one file rather than a few dozen.
              name: 'app',
              tags: ['$initial'],
              includeDependenciesRecursively: false,
            },
            {
              // The rest of the component kit is one file: some 28 KB gzip that a screen loads
              // once, in place of a dozen files of the components its neighbours share.
              name: 'kit',
              test: /node_modules[\\/](vant|@vant)[\\/]/,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  optimizeDeps: { include: ['vant', 'msw/browser', 'axios', 'dayjs', 'lodash-es'] },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
}))
