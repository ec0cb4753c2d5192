/*
 * Mounts the star row inside a small parent that holds the score, then taps stars and reads back
 * both the held value and the rendered result.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ReviewStars from './reviewStars.vue'
import type { HeldScore } from './reviewRule'

/** A form holding one score, as the review screens do. */
function form() {
  const score = ref<HeldScore>(-1)
  const wrapper = mount(defineComponent({
    // The emitted value goes into the ref this render function reads, so a tap returns to the row
    // as its new score.
    setup: () => () => h(ReviewStars, { score: score.value, onGiveScore: (value: string) => (score.value = value) }),
  }))
  // Stars count from 1 here. The returned promise resolves after Vue has updated the DOM, so await
  // it before reading lit stars or the label.
  const tap = (star: number) => wrapper.findAll('.star')[star - 1].trigger('click')
  const lit = () => wrapper.findAll('.star.lit').length
  const label = () => (wrapper.find('.label').exists() ? wrapper.find('.label').text() : null)
  return { score, tap, lit, label }
}

describe('five-star review row', () => {
  it('starts with no score, no lit star and no label', () => {
    const { score, lit, label } = form()
    expect([score.value, lit(), label()]).toEqual([-1, 0, null])
  })

  it('taps on star 3 then 1 hold "20", light one star and read "非常差"; star 5 reads "超赞"', async () => {
    const { score, tap, lit, label } = form()
    await tap(3)
    await tap(1)
    expect([score.value, lit(), label()]).toEqual(['20', 1, '非常差'])
    await tap(5)
    expect([score.value, lit(), label()]).toEqual(['100', 5, '超赞'])
    // A second tap on the same star keeps the score; it does not clear it.
    await tap(5)
    expect(score.value).toBe('100')
  })
})
