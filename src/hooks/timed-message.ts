import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'

/**
 * A message bar that hides itself: `show(text)` puts the text up for `duration` ms, and a
 * newer text takes its place with the full time again. `text` is empty while nothing shows;
 * `shown` may be bound two-way to a control that closes itself. The timer ends with the
 * component that made the bar.
 */
export function useTimedMessage(duration: number) {
  const text = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined

  function hide(): void {
    clearTimeout(timer)
    timer = undefined
    text.value = ''
  }

  function show(next: string): void {
    clearTimeout(timer)
    text.value = next
    timer = setTimeout(hide, duration)
  }

  const shown = computed({
    get: () => text.value !== '',
    set: (value: boolean) => {
      if (!value) hide()
    },
  })

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))

  return { text, shown, show, hide }
}
