/**
 * Records of the entrance checks and of the light and gate controls, with the back end's field
 * names. The order record here holds only what the booking-code check reads.
 */

/** The kinds of entry check; the same numbers travel as `type` in requests and queries. */
export enum VerificationType {
  /** A court booking code. */
  SITE_ORDER = 1,
  /** A member's times card. */
  TIME_CARD = 2,
  /** A sold ticket code. */
  TICKETS = 3,
  /** A member's stored-value card. */
  MEMBERSHIP_CARD = 4,
}

/** One entry check, sent as the query of `/dorv/tickets/checkTickets`. */
export interface CheckTicketParams {
  /** Persons to admit. */
  useNum?: number
  /** The booking code, the ticket code, or the member card number of a card check. */
  qRCode?: string
  /** What the card pays for this entry (card checks only). */
  timesNum?: number
  type?: VerificationType
  /** SMS notice to the member; always 0. */
  sendFlag: 0 | 1
  /** Receipt printing; always 0. */
  printFlag: 0 | 1
}

/** The entry billing rule of a member card, as `/dorv/entryRules/queryMemEntryRules` answers it. */
export interface EntryRule {
  operationId?: unknown
  operationName?: string
  merchantId?: unknown
  shopId?: unknown
  shopName?: string
  createTime?: string
  updateTime?: string
  remark?: string
  deleted?: unknown
  params?: unknown
  rulesId?: unknown
  rulesName?: string
  cardType?: number | null
  memLevel?: unknown
  /** 2: priced by the time of day (`timeRangeList`); any other value: one price, `billMoney`. */
  billType?: number | string
  /** One person's entry when `billType` is not 2. */
  billMoney?: number | string
  freeMinute?: unknown
  billCycleMinute?: unknown
  isCapped?: unknown
  cappedMoney?: unknown
  /** JSON text of a list of `TimeRange`. */
  timeRangeList?: string
  /** 0 working days, 1 holidays, 2 the weekdays of `dateJson`. */
  dateType?: number
  /** JSON text of a list of weekday numbers 1 to 7. */
  dateJson?: string
}

/** A price of a part of the day, "HH:mm" to "HH:mm". */
export interface TimeRange {
  beginTime: string
  endTime: string
  price: number | string
}

/** A booked court of a court order, one entry of its `orderDetail` JSON text. */
export interface BookedCourt {
  deskTypeName?: string
  deskName?: string
  bookingDateTime?: string
}

/** A court order as the booking-code lookup reads it. */
export interface EntranceOrder {
  shopName?: string
  billCode?: string
  /** "YYYY-MM-DD". */
  bookingDate?: string
  /** JSON text of a list of `BookedCourt`. */
  orderDetail?: string
  [carried: string]: unknown
}

/** A use window of a ticket kind, one entry of its `useDateJon` JSON text. */
export interface TicketUseWindow {
  /** Two "HH:mm" times joined by ",". */
  time?: string
  /** The weekdays, as a text. */
  weekList?: string
}

/** A sold ticket as the ticket lookup answers it. */
export interface SoldTicket {
  billCode?: string
  ticketsName?: string
  shopName?: string
  /** Valid-until text. */
  effectiveTime?: string
  /** Persons the ticket admits in all. */
  personNum?: number | string
  /** Persons already admitted. */
  scanNum?: number | string
  /** The ticket kind on sale; only its use windows are read. */
  dorvTickets?: { useDateJon?: string; [carried: string]: unknown } | null
  /** Added by the confirm screen: `personNum` − `scanNum`. */
  shengyuNum?: number
  [carried: string]: unknown
}

/** The light switch of one court, a row of `/dorv/desk/pageDevice`. */
export interface DeskLight {
  deskName?: string
  /** 0 off, 1 on, 2 offline. */
  lightStatus?: number
  deviceCode?: string
  deviceMac?: string
  /** Added by the lighting screen: where its switch stands. */
  newLightStatus?: 0 | 1
  [carried: string]: unknown
}

/** One entrance gate, a row of `/dorv/lightControl/listShopControls`. */
export interface ShopControl {
  deviceId?: string | number
  deviceName?: string
  /** Sent as `deviceMac` to open the gate. */
  terminalNum?: string
  [carried: string]: unknown
}
