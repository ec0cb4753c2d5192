import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import address from './address.vue'
import distance from './distance.vue'
import star from './star.vue'
import years from './years.vue'

describe('badges', () => {
  it.each([
    [21, 1, 1],
    [100, 5, 0],
    [0, 0, 0],
  ])('star %i draws %i full and %i half stars among five', (score, full, half) => {
    const rating = mount(star, { props: { score } })
    expect(rating.findAll('.pic')).toHaveLength(5)
    expect(rating.findAll('.full')).toHaveLength(full)
    expect(rating.findAll('.half')).toHaveLength(half)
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
