/**
 * The response envelope of every back-end answer. A few answers carry their payload at the
 * top level beside `errno` (sign-in `token`/`user`, captcha `img`/`uuid`, account `menus`/
 * `configs`/`enterprise`, upload `url`): declare those as `Envelope<T> & { ... }`.
 */
export interface Envelope<T = unknown> {
  /** 200 success, 401 sign-in no longer valid, 500 failure with a message, other values failures. */
  errno: number
  errmsg?: string
  data?: T
  /** Paged lists: the number of rows in all. */
  total?: number
}
