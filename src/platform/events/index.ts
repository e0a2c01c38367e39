import mitt from 'mitt'

/**
 * The app-wide event channel. Screens hand results back through named events
 * ("SelectCoupon_confirm", "business-statistics-select-date:update").
 */
type Handler = (payload: unknown) => void

const bus = mitt<Record<string, unknown>>()

export const events = {
  emit(name: string, payload?: unknown): void {
    bus.emit(name, payload)
  },
  on(name: string, handler: Handler): void {
    bus.on(name, handler)
  },
  /** Without a handler, every listener of the event is removed. */
  off(name: string, handler?: Handler): void {
    bus.off(name, handler)
  },
  once(name: string, handler: Handler): void {
    const wrapped: Handler = (payload) => {
      bus.off(name, wrapped)
      handler(payload)
    }
    bus.on(name, wrapped)
  },
  clear(): void {
    bus.all.clear()
  },
}
