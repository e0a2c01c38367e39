/** One figure of a home card; with `permission`, an account without that code sees "--". */
export interface CardFigure {
  text: string
  value: string | number
  color?: string
  permission?: string
}
