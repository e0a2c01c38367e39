/** Test helpers: tap a range calendar's day cells and its confirm button as a user would. */
import { flushPromises } from '@vue/test-utils'

/** The cell of a day ("YYYY-MM-DD") of the open calendar. */
export function dayCell(day: string): HTMLElement {
  const cell = document
    .querySelector(`[data-day="${day}"]`)
    ?.closest<HTMLElement>('[role="gridcell"]')
  if (!cell) throw new Error(`no calendar cell for ${day}`)
  return cell
}

export async function tapDays(days: readonly string[]): Promise<void> {
  for (const day of days) {
    dayCell(day).click()
    await flushPromises()
  }
}

export async function calendarConfirm(): Promise<void> {
  const button = document.querySelector<HTMLButtonElement>('.van-calendar__footer button')
  if (!button) throw new Error('no calendar confirm button')
  button.click()
  await flushPromises()
}
