import dayjs from 'dayjs'

export interface MemberCardStatus {
  text: '已过期' | '正常' | '已停用' | ''
  tone: 'grey' | 'green' | 'red' | ''
}

/**
 * Status of a member card row: "已过期" once the current moment is after the moment `passDate`
 * names (a date alone stands for the start of that day), whatever the state; otherwise by state,
 * 0 "正常" and 1 "已停用". An empty or unreadable `passDate` never expires.
 */
export function memberCardStatus(
  passDate: string | null | undefined,
  state: number | null | undefined,
  now: Date = new Date(),
): MemberCardStatus {
  if (passDate) {
    // A date without a time is valid through the whole of that day.
    const dateOnly = /^\d{4}[-/]\d{1,2}[-/]\d{1,2}$/.test(passDate.trim())
    const expiry = dateOnly ? dayjs(passDate.trim()).endOf('day') : dayjs(passDate)
    if (expiry.isValid() && dayjs(now).isAfter(expiry)) return { text: '已过期', tone: 'grey' }
  }
  if (state === 0) return { text: '正常', tone: 'green' }
  if (state === 1) return { text: '已停用', tone: 'red' }
  return { text: '', tone: '' }
}
