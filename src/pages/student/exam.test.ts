/*
 * Mounts the exam tab with the global components registered and clicks through its nav bar,
 * checking after the clicks which subject panel is on screen. Positions 0 and 3 are both served by
 * SubjectOne, and `propA` tells that panel which subject it stands for.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalComponents } from '@/components/globals'
import { storage } from '@/shell/storage'
import Exam from './exam.vue'
import SubjectOne from './exam/SubjectOne.vue'
import SubjectTwo from './exam/SubjectTwo.vue'

const examTab = () => mount(Exam, { global: { components: globalComponents } })

describe('exam tab', () => {
  it('starts on subject one and places one panel per sub-tab', async () => {
    const wrapper = examTab()
    expect(wrapper.findAll('.nav-bar .tab').map((tab) => tab.text())).toEqual(['科目一', '科目二', '科目三', '科目四'])
    expect(wrapper.findComponent(SubjectOne).props('propA')).toBe(0)

    // These wrappers are looked up once and clicked across all three switches, so the nav bar has
    // to keep its elements while the panel is swapped.
    const tabs = wrapper.findAll('.nav-bar .tab')
    await tabs[1].trigger('click')
    expect(wrapper.findComponent(SubjectOne).exists()).toBe(false)
    expect(wrapper.findAll('.video')).toHaveLength(6)
    await tabs[2].trigger('click')
    expect(wrapper.findComponent(SubjectTwo).props('propA')).toBe(2)
    expect(wrapper.findAll('.video')).toHaveLength(1)
    await tabs[3].trigger('click')
    expect(wrapper.findComponent(SubjectOne).props('propA')).toBe(3)
  })

  it('creates a fresh subject panel on every switch, deciding its overlay anew', async () => {
    const wrapper = examTab()
    expect(wrapper.find('[data-role=upgrade]').exists()).toBe(true)
    // Stored only after the first panel has mounted with its overlay; an empty list is enough to
    // count as stored.
    storage.set('tikuOne', [])
    await wrapper.findAll('.nav-bar .tab')[3].trigger('click')
    expect(wrapper.find('[data-role=upgrade]').exists()).toBe(false)
  })
})
