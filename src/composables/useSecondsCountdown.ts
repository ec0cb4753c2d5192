import { computed, onScopeDispose, readonly, ref } from 'vue'
import { useCountDown } from '@vant/use'

export interface CountdownOptions {
  /** Length of one run, in seconds. */
  seconds: number
  /** Runs once when a run reaches 0 (not when it is stopped). */
  onEnd?: () => void
}

/**
 * A countdown that runs from a deadline: each frame reads the clock again, so a page held in
 * the background or a late frame does not slow it. `remaining` is the whole seconds left,
 * rounded up (60 right after the start, 0 only at the end). It stops when its owner goes.
 */
export function useSecondsCountdown(options: CountdownOptions) {
  const total = options.seconds * 1000
  const running = ref(false)
  const countdown = useCountDown({
    time: total,
    onFinish: () => {
      running.value = false
      options.onEnd?.()
    },
  })
  const remaining = computed(() => Math.ceil(countdown.current.value.total / 1000))

  /** Starts a run from the full length. */
  function start(): void {
    countdown.reset(total)
    running.value = true
    countdown.start()
  }

  /** Stops the run and shows the full length again. */
  function stop(): void {
    running.value = false
    countdown.reset(total)
  }

  onScopeDispose(countdown.pause)

  return { remaining, running: readonly(running), start, stop }
}
