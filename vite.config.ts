/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'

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
  plugins: [vue(), mockWorker(mode === 'e2e')],
  resolve: {
    alias: {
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
