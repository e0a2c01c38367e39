/** Every hook the probe screens ran, as "route:hook", in order. Read by the browser tests. */
export const hookLog: string[] = []
