/*
 * Checks the selector picker and the window rule that keeps long lists cheap to draw. The
 * component tests open the sheet by tapping the field, read the drawn options from the document
 * and confirm through the sheet's own button. The last group tests optionWindow and recentre
 * alone, with the numbers the component depends on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import selectorPicker from './selectorPicker.vue'
import { optionWindow, recentre } from './selectorWindow'

// sheetItems searches the whole document, so a sheet left over from one test would be counted in
// the next.
afterEach(() => document.body.replaceChildren())

const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]

/**
 * Mounts the picker on the real body, taps its field and waits for the redraw. The sheet may still
 * be closed afterwards, which is what the locked and empty cases expect.
 */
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

describe('a long selector list', () => {
  const range = Array.from({ length: 1000 }, (_, i) => `第${i + 1}训练场`)

  it('draws a window around the current option and reports indexes of the whole list', async () => {
    const picker = mount(selectorPicker, { props: { range, value: 500 }, slots: { default: 'x' }, attachTo: document.body })
    await picker.find('.field').trigger('click')
    await nextTick()
    // 25 options on each side of the current one make 51. The first is index 500 - 25 = 475, whose
    // text counts from 1 and so reads 476.
    expect(sheetItems()).toHaveLength(51)
    expect(sheetItems()[0].textContent).toBe('第476训练场')

    // The wheel stops near the end of what is drawn: the window follows it.
    picker.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: [535], selectedOptions: [], selectedIndexes: [60], columnIndex: 0 })
    await nextTick()
    // 535 lies 35 from the old centre, more than the 17 allowed, so it becomes the centre and
    // drawing starts at index 510, text 511.
    expect(sheetItems()[0].textContent).toBe('第511训练场')
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await nextTick()
    // The event carries the index in the whole list, not the position among the 51 drawn.
    expect(picker.emitted('change')).toEqual([[535]])
  })
})

describe('option window', () => {
  it.each([
    [3, 0, { from: 0, to: 3 }],
    [1000, 0, { from: 0, to: 51 }],
    [1000, 500, { from: 475, to: 526 }],
    [1000, 999, { from: 949, to: 1000 }],
    [1000, 1000, { from: 949, to: 1000 }],
  ])('of %i options around %i is %j', (length, centre, expected) => {
    // Near the end the window shifts back instead of shrinking: for 999, from is the smaller of
    // 974 and 949, so 51 options remain. A list of 3 is drawn whole.
    expect(optionWindow(length, centre)).toEqual(expected)
  })

  it.each([
    [500, 510, 500],
    [500, 517, 500],
    [500, 518, 518],
    [500, 483, 500],
    [500, 482, 482],
  ])('centre %i with the wheel at %i becomes %i', (centre, chosen, expected) => {
    // The limit is 25 - 8 = 17 and is itself still allowed: at 517 the centre stays, at 518 it
    // moves.
    expect(recentre(centre, chosen)).toBe(expected)
  })
})
