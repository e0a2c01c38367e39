/// <reference types="vitest/config" />
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const workerFile = fileURLToPath(new URL('./mock/public/mockServiceWorker.js', import.meta.url))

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
        res.end(readFileSync(workerFile))
      })
    },
    generateBundle() {
      if (emit) {
        this.emitFile({
          type: 'asset',
          fileName: 'mockServiceWorker.js',
          source: readFileSync(workerFile),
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
 * The first screen is a lazy chunk that the app asks for only once its own code has run: one
 * more round trip before anything is drawn. The page names it, its imports and its styles up
 * front so that they load together with the app's code.
 */
function preloadEntryScreen(): Plugin {
  return {
    name: 'preload-entry-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.facadeModuleId?.endsWith(`/${ENTRY_SCREEN}`))
        if (!entry) return []
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk || scripts.has(fileName)) return
          scripts.add(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const imported of chunk.imports) visit(imported)
        }
        visit(entry.fileName)
        const tags: HtmlTagDescriptor[] = []
        // What the app's own entry already names stays as it is.
        const named = (file: string) => html.includes(`/${file}"`)
        for (const file of [...scripts].filter((f) => !named(f))) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head',
          })
        }
        for (const file of [...styles].filter((f) => !named(f))) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` },
            injectTo: 'head',
          })
        }
        return tags
      },
    },
  }
}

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
  plugins: [
    vue({ features: { optionsAPI: false } }),
    mockWorker(mode === 'e2e'),
    iconFontFile(),
    preloadEntryScreen(),
  ],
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
    manifest: true,
    rolldownOptions: {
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
