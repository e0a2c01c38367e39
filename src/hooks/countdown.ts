import { ref, type Ref } from 'vue'

export interface Countdown {
  /** Seconds left; 0 when no countdown runs. */
  time: Ref<number>
  /** Starts counting down from the given seconds; does nothing while a countdown runs. */
  start(): void
  /** Ends the countdown at once. */
  stop(): void
}

const TICK_MS = 1000

/**
 * A seconds countdown for the SMS-code buttons. `time` shows the full count at the start,
 * one less each second, and 0 at the end; the timer ends one tick after reaching 0. Leaving the
 * screen does not stop it: it runs out by itself.
 */
export function useCountdown(seconds = 30): Countdown {
  const time = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function clear(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    if (time.value > 0) return
    clear()
    time.value = seconds
    timer = setInterval(() => {
      if (time.value <= 0) clear()
      else time.value -= 1
    }, TICK_MS)
  }

  function stop(): void {
    time.value = 0
    clear()
  }

  return { time, start, stop }
}
