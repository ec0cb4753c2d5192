import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import selectorPicker from './selectorPicker.vue'

afterEach(() => document.body.replaceChildren())

const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]

async function open(range: string[], disabled = false) {
  const picker = mount(selectorPicker, { props: { range, value: 0, disabled }, slots: { default: '<span class="shown">x</span>' }, attachTo: document.body })
  await picker.find('.field').trigger('click')
  await nextTick()
  return picker
}

describe('selector-picker', () => {
  it('lists the texts and reports the index confirmed', async () => {
    const picker = await open(['青禾驾校', '梧桐训练场', '湖畔报名点'])
    expect(sheetItems().map((item) => item.textContent)).toEqual(['青禾驾校', '梧桐训练场', '湖畔报名点'])
    sheetItems()[2].click()
    await nextTick()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await nextTick()
    expect(picker.emitted('change')).toEqual([[2]])
  })

  it.each([
    ['locked', ['学员', '教练'], true],
    ['empty', [], false],
  ])('does not open while %s', async (_, range, disabled) => {
    const picker = await open(range, disabled)
    expect(sheetItems()).toHaveLength(0)
    expect(picker.find('.field').attributes('aria-expanded')).toBe('false')
  })
})
