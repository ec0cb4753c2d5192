import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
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

  it('writes driving years and distances as given', () => {
    expect(mount(years, { props: { driveYear: 0 } }).text()).toBe('0年驾龄')
    expect(mount(distance, { props: { distance: '850m' } }).text()).toBe('850m')
  })
})
