/** A Bluetooth failure whose message is the text shown to the user. */
export class BluetoothError extends Error {
  override readonly name = 'BluetoothError'
}

/** The text a toast shows for `error`: a `BluetoothError`'s own message, else `fallback`. */
export function toastTextOf(error: unknown, fallback: string): string {
  return error instanceof BluetoothError ? error.message : fallback
}
