export { default as AppBluetooth } from './AppBluetooth.vue'

/** What a screen holding the picker by reference may call. */
export interface AppBluetoothInstance {
  open(): void
  close(): void
}
