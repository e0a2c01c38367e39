/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Root address of the back end; when unset the app runs against the built-in fake back end. */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_STATIC_BASE_URL?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_ENV?: 'dev' | 'prod'
  /** Host of the platform's web pages (agreement, privacy policy), e.g. https://www.example.com */
  readonly VITE_WEB_HOST?: string
  /** Signing key of the map web service (city list). No value is committed. */
  readonly VITE_MAP_KEY?: string
  /** Root of the map web service (city list); default the public service. */
  readonly VITE_MAP_SERVICE_URL?: string
  /** Customer-service hotline, QQ number and legal-notice line of the about screen. */
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_SERVICE_QQ?: string
  readonly VITE_LEGAL_NOTICE?: string
  /** Consumer password given to new members when the shop does not verify passwords. No value is committed. */
  readonly VITE_DEFAULT_CONSUMER_PASSWORD?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
