/** Court lights and entrance gates: the back end talks to the devices, the app asks. */
import { http } from 'msw'
import { withShopBody, withShopQuery } from '../auth'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import type { SeedLight } from '../entrance'

/**
 * Values of the deviceType query; each list call answers for one of them and returns an empty list
 * for the other.
 */
const LIGHTS = 0
const GATES = 1

interface LightBody {
  shopId?: unknown
  deviceCode?: unknown
  deviceMac?: unknown
}

/**
 * Code and MAC must both match within the caller's shop, so a right code with a wrong MAC finds
 * nothing.
 */
function findLight(shopId: string, body: LightBody): SeedLight | undefined {
  return db.entrance.lights.find(
    (l) =>
      l.shopId === shopId &&
      l.deviceCode === String(body.deviceCode ?? '') &&
      l.deviceMac === String(body.deviceMac ?? ''),
  )
}

/** Switches the light; a faulty relay takes the order and changes nothing. */
function switchLight(status: 0 | 1) {
  // Returns a handler bound to the wanted status, letting the open and close routes share the same
  // checks.
  return withShopBody<LightBody>(({ body, shopId }) => {
    const light = findLight(shopId, body)
    if (!light) return fail('设备不存在', 400)
    // Status 2 means offline. Refusing first keeps it from being overwritten with 0 or 1.
    if (light.lightStatus === 2) return fail('设备已离线', 400)
    // A stuck light still gets the success answer, so a caller learns the real state only by
    // reading the device list again.
    if (!light.stuck) light.lightStatus = status
    return ok(undefined, {}, status === 1 ? '开灯成功' : '关灯成功')
  })
}

export const handlers = [
  http.get(
    api('/desk/pageDevice'),
    withShopQuery(({ query, shopId }) => {
      if (Number(query.deviceType) !== LIGHTS) return ok([], { total: 0 })
      // The fields are picked one by one, which keeps the `stuck` flag out of the answer.
      const rows = db.entrance.lights
        .filter((l) => l.shopId === shopId)
        .map(({ deskId, deskName, deviceCode, deviceMac, lightStatus }) => ({
          deskId,
          deskName,
          deviceCode,
          deviceMac,
          lightStatus,
        }))
      return ok(rows, { total: rows.length })
    }),
  ),

  http.post(api('/desk/openLight'), switchLight(1)),
  http.post(api('/desk/closeLight'), switchLight(0)),

  http.get(
    api('/lightControl/listShopControls'),
    withShopQuery(({ query, shopId }) => {
      if (Number(query.deviceType) !== GATES) return ok([])
      return ok(
        db.entrance.gates
          .filter((g) => g.shopId === shopId)
          .map(({ deviceId, deviceName, terminalNum }) => ({ deviceId, deviceName, terminalNum })),
      )
    }),
  ),

  http.post(
    api('/lightControl/openMachine'),
    withShopBody<{ shopId?: unknown; deviceMac?: unknown }>(({ body, shopId }) => {
      // The request's deviceMac carries the gate's terminal number here, not a MAC address.
      const gate = db.entrance.gates.find(
        (g) => g.shopId === shopId && g.terminalNum === String(body.deviceMac ?? ''),
      )
      if (!gate) return fail('设备不存在', 400)
      if (!gate.online) return fail('门闸离线，请检查设备', 400)
      // Reached only for a gate that is online, so the list holds just the openings that took
      // place.
      db.entrance.openings.push(gate.terminalNum)
      return ok(undefined, {}, '开闸成功')
    }),
  ),
]
