/**
 * What the fake back end keeps for the entrance and the devices: which booking codes and how
 * many ticket persons were admitted, the checks recorded, and the court lights and gates with
 * their state. It lives in `db.entrance`, which the browser keeps across a reload.
 */

/** The light switch of one court. */
export interface SeedLight {
  shopId: string
  deskId: string
  deskName: string
  deviceCode: string
  deviceMac: string
  /** 0 off, 1 on, 2 offline. */
  lightStatus: 0 | 1 | 2
  /** A faulty relay: the switch call is accepted but the light stays as it was. */
  stuck?: boolean
}

/** An entrance gate. */
export interface SeedGate {
  shopId: string
  deviceId: string
  deviceName: string
  terminalNum: string
  online: boolean
}

/** One entry the back end recorded. */
export interface RecordedCheck {
  shopId: string
  type: number
  qRCode: string
  useNum: number
  /** What a card paid: times or money; undefined for codes. */
  timesNum?: number
}

export interface EntranceState {
  /** Bill codes of court orders whose booking code was admitted. */
  admittedOrders: string[]
  /** Persons admitted since the seed, by ticket code (`billQrCode`). */
  ticketScans: Record<string, number>
  checks: RecordedCheck[]
  lights: SeedLight[]
  gates: SeedGate[]
  /** Terminal numbers of the gates opened, in order. */
  openings: string[]
}

export function seedEntrance(): EntranceState {
  const light = (
    shopId: string,
    n: number,
    deskId: string,
    deskName: string,
    lightStatus: SeedLight['lightStatus'],
    stuck = false,
  ): SeedLight => ({
    shopId,
    deskId,
    deskName,
    deviceCode: `LT-${shopId}-${n}`,
    deviceMac: `A4:C1:38:00:${String(shopId).slice(-2)}:${String(n).padStart(2, '0')}`,
    lightStatus,
    ...(stuck && { stuck }),
  })
  return {
    admittedOrders: [],
    ticketScans: {},
    checks: [],
    lights: [
      light('1001', 1, 'd-1', '1号场', 0),
      light('1001', 2, 'd-2', '2号场', 1),
      light('1001', 3, 'd-3', '3号场', 0),
      light('1001', 4, 'd-4', '4号场', 2),
      light('1001', 5, 'd-5', '5号场', 0, true),
      light('1001', 6, 'd-6', '6号场', 0),
      light('1001', 7, 'd-7', '篮球全场', 0),
    ],
    gates: [
      {
        shopId: '1001',
        deviceId: 'g-1',
        deviceName: '东门闸机',
        terminalNum: 'T1001-01',
        online: true,
      },
      {
        shopId: '1001',
        deviceId: 'g-2',
        deviceName: '西门闸机',
        terminalNum: 'T1001-02',
        online: true,
      },
      {
        shopId: '1001',
        deviceId: 'g-3',
        deviceName: '泳池闸机',
        terminalNum: 'T1001-03',
        online: false,
      },
    ],
    openings: [],
  }
}
