/** One row of a check card: the label, then its value. */
export interface VeriInfoRow {
  text: string
  value: string | number
  /** "left": the value follows the label at once instead of standing at the right. */
  align?: 'left' | 'right'
}

/** A part of a check card under a dashed rule, with the subtitle in the rule when it has one. */
export interface VeriInfoSection {
  subtitle?: string
  data: VeriInfoRow[]
}
