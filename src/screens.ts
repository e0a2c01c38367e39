import type { Component } from 'vue'
import { screenMeta, screenTable } from './pages'
import type { ScreenDefinition } from '@/platform/navigation/types'

type Loader = () => Promise<{ default: Component }>

// Every screen component that exists at its table path; each loads lazily.
const components = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './*-pages/pages/**/*.vue',
])

/** The screens of the table whose components are built. */
export function builtScreens(): ScreenDefinition[] {
  return screenTable.flatMap((meta) => {
    const load = components[`./${meta.path}.vue`] as Loader | undefined
    return load ? [{ ...meta, load }] : []
  })
}

/** What a tile or tab says when its screen is not part of this build. */
export const NOT_BUILT_TEXT = '功能开发中'

/** Whether the screen at an address ("/path?query" or "path") is part of this build. */
export function isBuilt(address: string): boolean {
  const meta = screenMeta(address)
  return meta !== undefined && `./${meta.path}.vue` in components
}

/**
 * Starts loading the code of the screen an address names ("#/path?query"), so that it comes
 * while the app starts up rather than after; an address naming no built screen loads nothing.
 */
export function preloadScreen(address: string): void {
  const meta = screenMeta(address.replace(/^#/, ''))
  const load = meta ? components[`./${meta.path}.vue`] : undefined
  // A chunk that cannot load fails again, and is reported, when the screen opens.
  if (load) load().catch(() => {})
}
