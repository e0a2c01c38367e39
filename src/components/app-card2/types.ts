/** One label-value line of a card's info grid. */
export interface Card2Line {
  label: string
  value?: string | number | null
  /** Columns the line spans; 1 when absent. */
  span?: number
}
