import type { Directive, DirectiveBinding } from 'vue'

/**
 * Names and roles Vant leaves out of markup it draws inside its own components, where no prop
 * reaches: the overlay and the close cross of a popup are buttons without a name, a calendar
 * month puts its day cells straight into a grid, with no row around them, and a picker column
 * is a list of buttons. New markup
 * is mended as it is drawn; Vue leaves attributes it does not set alone.
 */

const CLOSE = '关闭'

function mend(root: Element): void {
  const all = (selector: string): Element[] => [
    ...(root.matches(selector) ? [root] : []),
    ...root.querySelectorAll(selector),
  ]
  for (const el of all('.van-overlay[role="button"]:not([aria-label])')) {
    el.setAttribute('aria-label', CLOSE)
  }
  for (const el of all('.van-popup__close-icon:not([aria-label])')) {
    el.setAttribute('aria-label', CLOSE)
  }
  const around = root.closest('.van-calendar__month')
  for (const month of [...(around ? [around] : []), ...all('.van-calendar__month')]) {
    mendMonth(month)
  }
  // A picker column lists its options as buttons: the list around them holds no list items.
  for (const el of all('.van-picker-column__wrapper')) el.setAttribute('role', 'none')
  for (const day of all('.van-calendar__day')) markDisabledDay(day)
}

/**
 * A month is the grid and its days the one row of it (its title stays plain text). A month
 * scrolled far off draws empty stand-ins for its days: then it is no grid until its days come.
 */
function mendMonth(month: Element): void {
  const days = month.querySelector('.van-calendar__days')
  if (!days) return
  if (days.querySelector('[role="gridcell"]')) {
    days.setAttribute('role', 'row')
    month.setAttribute('role', 'grid')
  } else {
    days.setAttribute('role', 'none')
    month.removeAttribute('role')
  }
}

/** A day that cannot be picked says so; its faint tone is that of a control not in use. */
function markDisabledDay(day: Element): void {
  if (day.classList.contains('van-calendar__day--disabled'))
    day.setAttribute('aria-disabled', 'true')
  else day.removeAttribute('aria-disabled')
}

/** Mends what is in `root` now and whatever is drawn into it later. */
export function mendVantMarkup(root: Element = document.body): MutationObserver {
  mend(root)
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        const el = record.target as Element
        if (el.classList.contains('van-calendar__day')) {
          markDisabledDay(el)
          const month = el.closest('.van-calendar__month')
          if (month) mendMonth(month)
        }
        continue
      }
      for (const node of record.addedNodes) if (node instanceof Element) mend(node)
    }
  })
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'role'],
  })
  return observer
}

/**
 * `v-stepper-name="'矿泉水数量'"` on a Vant stepper: its buttons say what they change and its
 * box what it holds (the stepper names neither and takes no attributes for them).
 */
export const vStepperName: Directive<HTMLElement, string> = {
  mounted: nameStepper,
  updated: nameStepper,
}

function nameStepper(el: HTMLElement, { value }: DirectiveBinding<string>): void {
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减少${value}`)
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `增加${value}`)
  el.querySelector('.van-stepper__input')?.setAttribute('aria-label', value)
}
