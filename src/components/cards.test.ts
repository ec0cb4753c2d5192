/*
 * Mounts the card and list components and checks the text they draw and the route a tap pushes.
 * Navigation is replaced by one shared spy, cleared before each test, so the recorded calls belong
 * to the current test alone. The props cover edge cases such as a missing package, an empty price,
 * an empty list and markup inside text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import classBanner from './class/classBanner.vue'
import coachList from './coach/coachStrip.vue'
import review from './common/review.vue'
import shopList from './shop/shopRows.vue'

/**
 * The mock factory runs while the imports load, before an ordinary constant would be initialised,
 * so the spy has to be created in the hoisted block.
 */
const { push } = vi.hoisted(() => ({ push: vi.fn() }))
// Keeps the module's real exports and swaps only useNavigation.
vi.mock('@/shell/navigation', async (actual) => ({ ...(await actual<object>()), useNavigation: () => ({ push }) }))

beforeEach(() => push.mockClear())

const packages = [
  { class_id: 1, price: 3980, name: 'C1 普通班' },
  { class_id: 2, price: '', name: 'C2 周末班' },
  { class_id: 3, price: 5000, name: 'VIP 班' },
]

describe('class-banner', () => {
  // Two cards appear whatever the count. A missing package draws ¥0 without a name, an empty price
  // draws ¥0 beside its name, and a third package is not drawn.
  it.each([
    [0, ['C1¥0', 'C2¥0']],
    [1, ['C1¥3980C1 普通班', 'C2¥0']],
    [3, ['C1¥3980C1 普通班', 'C2¥0C2 周末班']],
  ])('with %i packages draws both cards', (count, texts) => {
    const banner = mount(classBanner, { props: { classList: packages.slice(0, count) } })
    expect(banner.findAll('.card').map((card) => card.text())).toEqual(texts)
  })

  it('opens the tapped package, and nothing from a card without one', async () => {
    const banner = mount(classBanner, { props: { classList: packages.slice(0, 1) } })
    const [first, second] = banner.findAll('.card')
    // The card without a package is tapped first; comparing the whole call list then shows that it
    // pushed nothing.
    await second.trigger('click')
    await first.trigger('click')
    expect(push.mock.calls).toEqual([['classDetail?class_id=1']])
  })
})

describe('coach-list', () => {
  // The driving years start at 0, so the first coach shows that zero is drawn and not dropped as
  // missing. Index 5 has coach_id 15, the id expected in the route.
  const coaches = Array.from({ length: 7 }, (_, i) => ({
    coach_id: 10 + i,
    name: `教练${i + 1}`,
    file_path: `https://media.example/c${i}.png`,
    drive_year: i,
  }))

  it('shows the first six of seven coaches with their driving years', async () => {
    const strip = mount(coachList, { props: { coachList: coaches } })
    const shown = strip.findAll('.coach')
    expect(shown.map((c) => c.find('.name').text())).toEqual(['教练1', '教练2', '教练3', '教练4', '教练5', '教练6'])
    expect(shown[0].text()).toContain('0年驾龄')
    await shown[5].trigger('click')
    expect(push).toHaveBeenCalledWith('coachDetail?coach_id=15')
  })

  it('is an empty band without coaches', () => {
    expect(mount(coachList, { props: { coachList: [] } }).findAll('.coach')).toHaveLength(0)
  })
})

describe('shop-list and review', () => {
  it('draws every branch with its badges and opens the tapped one', async () => {
    const shops = [1, 2, 3].map((id) => ({ shop_id: id, shop_name: `门店${id}`, score: 90, address: '路', distance_unit: '1.2km' }))
    const list = mount(shopList, { props: { shopList: shops } })
    const rows = list.findAll('.row')
    expect(rows).toHaveLength(3)
    expect(rows.every((row) => row.find('.vip').exists())).toBe(true)
    // The border separates rows, so the last row goes without it.
    expect(rows.map((row) => row.classes().includes('border-bottom'))).toEqual([true, true, false])
    await rows[2].find('.star').trigger('click')
    expect(push).toHaveBeenCalledWith('shopDetail?shop_id=3')
  })

  it('shows review texts as text and times as sent', () => {
    // Were these texts inserted as HTML, the image element would exist and the bold tags would
    // vanish from the visible text.
    const rows = [{ user: { nickName: '<b>小王</b>' }, score: 80, content: '<img src=x onerror=alert(1)>', update_time: '2026-12-01 08:00' }]
    const list = mount(review, { props: { review: rows } })
    expect(list.find('img[src="x"]').exists()).toBe(false)
    expect(list.text()).toContain('<b>小王</b>')
    expect(list.find('.time').text()).toBe('2026-12-01 08:00')
  })
})
