/*
 * Mounts the small display badges and checks what they draw from their props. The star row is read
 * through its `--lit` style property, the other badges through their text and the class handed
 * down by the host.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import address from './address.vue'
import distance from './distance.vue'
import star from './star.vue'
import years from './years.vue'

describe('badges', () => {
  // the coloured layer reaches over each full star and its gap, then half of a half star
  it.each([
    [0, 0],
    [10, 10],
    [20, 24],
    [21, 34],
    [50, 58],
    [99, 106],
    [100, 116],
    [120, 116],
    [-5, 0],
    ['85', 106],
    ['abc', 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('star %s colours the row over %i of its 116 units', (score, lit) => {
    const rating = mount(star, { props: { score } })
    // Score 21 lights a full star with its gap (24) and half of the next (10), so 34. Score 100
    // sums to 120 and is capped at 116, as no gap follows the last star.
    expect(rating.element.style.getPropertyValue('--lit')).toBe(String(lit))
    expect(rating.element.children).toHaveLength(0)
  })

  it.each([
    ['years', years, { driveYear: 0 }, '0年驾龄'],
    ['distance', distance, { distance: '850m' }, '850m'],
    ['address', address, { address: '青禾市长塘路6号' }, '青禾市长塘路6号'],
    ['address', address, {}, ''],
  ] as const)('%s writes %j as given, and takes the class its user gives it', (_, badge, props, text) => {
    const drawn = mount(badge, { props, attrs: { class: 'placed' } })
    expect(drawn.text()).toBe(text)
    expect(drawn.classes()).toContain('placed')
  })
})
