import type { RequestHandler } from 'msw'

// One module per back-end module, each exporting `handlers`.
// Test files are left out of the glob itself: an eager import would run their suites.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(
  ['./*.ts', '!./*.test.ts', '!./index.ts'],
  { eager: true },
)

/** Every handler of the fake back end. */
export const handlers: RequestHandler[] = Object.values(modules).flatMap((mod) => mod.handlers)
