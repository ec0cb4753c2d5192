/*
 * Drives the shell's toast and loading indicator under fake timers and reads back from the DOM
 * which text toasts are still visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, showLoading, toast } from './ui'

const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--text')].filter((el) => el.style.display !== 'none').map((el) => el.textContent)

describe('toast', () => {
  afterEach(() => {
    hideLoading()
    vi.useRealTimers()
  })

  it('shows one at a time, each replacing the one before (or the loading indicator) for its own duration', async () => {
    vi.useFakeTimers()
    showLoading('加载中')
    toast('刷新成功')
    await nextTick()
    expect(document.querySelector('.van-toast--loading')).toBeNull()
    vi.advanceTimersByTime(1000)
    toast('数据加载异常')
    await nextTick()
    expect(shownToasts()).toEqual(['数据加载异常'])
    // Now at 2000 ms: the first toast's 1500 ms would have run out, while the second, shown at
    // 1000, lasts until 2500.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(shownToasts()).toEqual(['数据加载异常'])
  })
})
