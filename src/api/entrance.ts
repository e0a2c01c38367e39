/** The back-end calls of the entrance checks and of the light and gate controls. */
import type {
  CheckTicketParams,
  DeskLight,
  EntranceOrder,
  ShopControl,
  SoldTicket,
} from '@/types/entrance'
import type { Envelope } from '@/types/api'
import type { MemCard } from '@/types/records'
import { dorvRequest } from '@/utils/dorv-request'
import { levelUseMemCard, queryOrderByQrCode, queryTicketOrder } from './index'

/** A court order by its booking code. */
export const orderByQrCode = (qRCode: string) => queryOrderByQrCode<EntranceOrder>({ qRCode })

/** A sold ticket by its code. */
export const ticketOrder = (qRCode: string) => queryTicketOrder<SoldTicket>({ qRCode })

/** The card, when it may be used at the entrance now; otherwise another `errno` with the reason. */
export const cardForEntry = (memId: string | number, memCardNo?: string) =>
  levelUseMemCard({ flag: 0, memId, ...(memCardNo !== undefined && { memCardNo }) }) as Promise<
    Envelope<MemCard>
  >

/**
 * Records one entry. The back end decides whether the code or card admits; its `errmsg` says
 * what happened either way. Fields without a value stay out of the query.
 */
export const checkTickets = (params: CheckTicketParams) =>
  dorvRequest.get<unknown>('/dorv/tickets/checkTickets', { data: { ...params } })

/** Device kinds of the device lists. */
export const DEVICE_TYPE = { LIGHT: 0, GATE: 1 } as const

/** The light switches of the shop's courts. */
export const pageDevice = () =>
  dorvRequest.get<DeskLight[]>('/dorv/desk/pageDevice', {
    data: { deviceType: DEVICE_TYPE.LIGHT },
  })

/** The address of a light switch, as the switch calls take it. */
export interface LightAddress {
  deviceCode?: string
  deviceMac?: string
}

const lightAddress = ({ deviceCode, deviceMac }: LightAddress): LightAddress => ({
  deviceCode,
  deviceMac,
})

export const openLight = (light: LightAddress) =>
  dorvRequest.post<unknown>('/dorv/desk/openLight', lightAddress(light))

export const closeLight = (light: LightAddress) =>
  dorvRequest.post<unknown>('/dorv/desk/closeLight', lightAddress(light))

/** The shop's entrance gates. */
export const listShopControls = () =>
  dorvRequest.get<ShopControl[]>('/dorv/lightControl/listShopControls', {
    data: { deviceType: DEVICE_TYPE.GATE },
  })

/** Opens a gate, addressed by its terminal number. */
export const openMachine = (gate: ShopControl) =>
  dorvRequest.post<unknown>('/dorv/lightControl/openMachine', { deviceMac: gate.terminalNum })
