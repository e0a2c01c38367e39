/** One tab of the filter bar. */
export interface FilterItem {
  /** The tab's text. */
  text: string
  /** True for the tab whose index equals `current`. */
  selected: boolean
}

/** Closes the panel: emits `update:current`(-1). Left uncalled, the panel stays open. */
export type FilterClose = () => void
