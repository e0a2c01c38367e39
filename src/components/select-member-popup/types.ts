/** The picker's query: the search text (name, phone or card number) and paging. */
export interface MemberPickerQuery {
  memName?: string
  page: number
  limit: number
  [filter: string]: unknown
}
