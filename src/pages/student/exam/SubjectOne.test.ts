import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { storage } from '@/shell/storage'
import { TIKU_KEYS } from '@/store/tiku'
import SubjectOne from './SubjectOne.vue'

const push = vi.fn()
vi.mock('@/shell/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/navigation')>()),
  useNavigation: () => ({ push }),
}))

const panel = (propA = 0) => mount(SubjectOne, { props: { propA } })
const overlay = (wrapper: ReturnType<typeof panel>) => wrapper.find('[data-role=upgrade]')

beforeEach(() => {
  push.mockClear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('subject one/four panel', () => {
  it.each([
    [0, ['subjectOne', 'subjectOneRandom', 'subjectOneError', 'subjectOneExam', 'subjectOneCollections'], 'id=0', ['id=1', 'id=2']],
    [3, ['subjectFour', 'subjectFourRandom', 'subjectFourError', 'subjectFourExam', 'subjectFourCollections'], 'id=1', ['id=3', 'id=4']],
  ])('sub-tab %i opens its modes, grades and content pictures', async (propA, modes, grade, pictures) => {
    storage.set('tikuFour', [])
    const wrapper = panel(propA)
    for (const text of ['顺序练习', '随机练习', '我的错题', '模拟考试', '我的收藏', '考试成绩', '考试内容及合格标准', '考场须知']) {
      await wrapper.findAll('.item, .exam-item, .link').find((item) => item.text().startsWith(text))!.trigger('click')
    }
    expect(push.mock.calls.map(([route]) => route)).toEqual([
      ...modes.map((type) => `/pages/student/exam-database?type=${type}`),
      `/pages/student/study-grade?${grade}`,
      ...pictures.map((id) => `/pages/commonpage/contentStandard?${id}`),
    ])
  })

  it('shows no overlay while any one list is stored', () => {
    storage.set('tikuFour', [])
    expect(overlay(panel()).exists()).toBe(false)
  })

  it('sends a visitor to sign in and keeps the overlay', async () => {
    const wrapper = panel()
    await overlay(wrapper).trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/commonpage/login')
    expect(overlay(wrapper).text()).toContain('点我升级题库')
  })

  it('runs the bar for a student until 99 and then hides, ignoring further taps', async () => {
    storage.set('userType', '1')
    const wrapper = panel()
    await overlay(wrapper).trigger('click')
    expect(overlay(wrapper).text()).toContain('正在升级，请稍后')
    vi.advanceTimersByTime(5000)
    await overlay(wrapper).trigger('click')
    expect(wrapper.findComponent({ name: 'progressBar' }).props('percent')).toBe(50)
    vi.advanceTimersByTime(4800)
    await wrapper.vm.$nextTick()
    expect(overlay(wrapper).exists()).toBe(true)
    vi.advanceTimersByTime(100)
    await wrapper.vm.$nextTick()
    expect(overlay(wrapper).exists()).toBe(false)
    expect(push).not.toHaveBeenCalled()
  })

  it('hides at once for a student when all four lists have arrived meanwhile', async () => {
    storage.set('userType', 1)
    const wrapper = panel()
    for (const key of TIKU_KEYS) storage.set(key, [])
    const timers = vi.getTimerCount()
    await overlay(wrapper).trigger('click')
    expect(overlay(wrapper).exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(timers)
  })

  it('stops the bar when the panel goes', async () => {
    storage.set('userType', 1)
    const wrapper = panel()
    const timers = vi.getTimerCount()
    await overlay(wrapper).trigger('click')
    expect(vi.getTimerCount()).toBe(timers + 1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(timers)
  })
})
