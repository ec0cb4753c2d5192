/*
 * Drives the picture picker through clicks while a mocked `chooseImage` decides how each pick
 * ends: with a picture, with null for a cancelled pick, or with a rejection. The cases then look
 * at the emitted events and at what is shown in the middle.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import uploadImg from './uploadImg.vue'
import { chooseImage } from '@/shell/upload'

vi.mock('@/shell/upload', () => ({ chooseImage: vi.fn() }))
const picks = vi.mocked(chooseImage)

describe('upload-img', () => {
  it('shows the picked picture, sends its path once a pick, and keeps it on a cancelled pick', async () => {
    const picker = mount(uploadImg, { props: { width: 200, height: 200, bgsrc: 'https://m.example/a.png' } })
    expect(picker.attributes('style')).toContain('calc(200 * var(--rpx))')
    expect(picker.find('.plus').exists()).toBe(true)

    // Each queued outcome serves one click, so it has to be set before the click that uses it.
    picks.mockResolvedValueOnce({ path: 'blob:one', file: new File([], 'a.png') })
    await picker.trigger('click')
    await flushPromises()
    picks.mockResolvedValueOnce(null)
    await picker.trigger('click')
    await flushPromises()
    picks.mockRejectedValueOnce(new Error('no camera'))
    await picker.trigger('click')
    await flushPromises()

    // Three clicks but one event: neither the null nor the rejection emits anything, and the first
    // picture stays on show.
    expect(picker.emitted('chooseimg')).toEqual([[{ src: 'blob:one' }]])
    expect(picker.find('img.picked').attributes('src')).toBe('blob:one')
    expect(picker.find('.plus').exists()).toBe(false)
  })

  it('keeps the host icon in the middle after a pick', async () => {
    const picker = mount(uploadImg, { slots: { icon: '<b class="cam">相机</b>' } })
    picks.mockResolvedValueOnce({ path: 'blob:two', file: new File([], 'b.png') })
    await picker.trigger('click')
    await flushPromises()
    expect(picker.find('.cam').exists()).toBe(true)
    expect(picker.find('.plus').exists()).toBe(false)
  })
})
