/*
 * Wraps the browser implementation from `./web` in a capability and exports both that wrapper and
 * its `api`, alongside the shared types, so callers import Bluetooth from one place.
 */
import { capability } from '../capability'
import type { BluetoothApi } from './types'
import { createWebBluetooth } from './web'

export type {
  BleAdapterState,
  BleCharacteristic,
  BleCharacteristicProperties,
  BleDiscovery,
  BleDiscoveryOptions,
  BleFoundDevice,
  BleService,
  BluetoothApi,
  BluetoothLowEnergy,
  ClassicBluetooth,
  ClassicFoundDevice,
  SerialSocket,
} from './types'
export { BluetoothUnavailableError } from './types'
export const bluetoothCapability = capability<BluetoothApi>(() => createWebBluetooth())
export const bluetooth = bluetoothCapability.api
