/** The back-end calls of the entrance checks and of the light and gate controls. */
import type {
  CheckTicketParams,
  DeskLight,
  EntranceOrder,
  EntryRule,
  ShopControl,
  SoldTicket,
} from '@/types/entrance'
import { dorvRequest } from '@/utils/dorv-request'

/** A court order by its booking code. */
export const queryOrderByQrCode = (query: { qRCode: string }) =>
  dorvRequest.get<EntranceOrder>('/dorv/booking/queryOrderByQrCode', { data: query })

/** A sold ticket by its code. */
export const queryTicketOrder = (query: { qRCode: string }) =>
  dorvRequest.get<SoldTicket>('/dorv/tickets/queryTicketOrder', { data: query })

/** The entry billing rule of a member card. */
export const queryMemEntryRules = (query: { memCardNo: string | undefined }) =>
  dorvRequest.get<EntryRule>('/dorv/entryRules/queryMemEntryRules', { data: query })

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
