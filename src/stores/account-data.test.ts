import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { ACCOUNT_RULES } from './account-data'

// Every module of the app that could define a store; only those that do are loaded.
const modules = import.meta.glob(['/src/**/*.ts', '!/src/**/*.test.ts', '!/src/main.ts'])

/** The ids of every store the app defines, wherever it is defined. */
async function storesOfTheApp(): Promise<string[]> {
  const ids = new Set<string>()
  for (const [path, load] of Object.entries(modules)) {
    if (!readFileSync(`.${path}`, 'utf8').includes('defineStore(')) continue
    for (const value of Object.values((await load()) as Record<string, unknown>)) {
      const id = typeof value === 'function' ? (value as { $id?: unknown }).$id : undefined
      if (typeof id === 'string') ids.add(id)
    }
  }
  return [...ids].sort()
}

describe('what a sign-out does to each store', () => {
  it('names every store of the app: forgotten, or kept with the reason', async () => {
    const declared = ACCOUNT_RULES.map((rule) => rule.id).sort()
    // A new store that holds members or sales must be forgotten here; one that may stay, say why.
    expect(await storesOfTheApp()).toEqual(declared)
    for (const rule of ACCOUNT_RULES) {
      if ('keep' in rule) expect(rule.keep, rule.id).not.toBe('')
    }
  })
})
