/**
 * The phone whose SMS code was checked in this app (account check), held in memory only.
 * The new-password screen opens only for it, so the phone cannot be swapped through an
 * address; the back end still ties the reset to the checked code.
 */
let verified = ''

export const verifiedPhone = {
  set(phone: string): void {
    verified = phone
  },
  /** The checked phone, or the empty text when none was checked. */
  get(): string {
    return verified
  },
  clear(): void {
    verified = ''
  },
}
