/*
 * Mounts the component offline and then online, checking that the slot content is absent from the
 * DOM while offline, not merely hidden, and returns without a remount.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import simpleNetwork from './simple-network.vue'

it('swaps the wrapped content for the network-error layer while offline', async () => {
  const notice = mount(simpleNetwork, { props: { isConnected: false }, slots: { default: '<p class="body">内容</p>' } })
  expect(notice.find('.body').exists()).toBe(false)
  expect(notice.text()).toBe('网络错误,请检查网络是否正确')
  await notice.setProps({ isConnected: true })
  expect(notice.find('.body').exists()).toBe(true)
  expect(notice.text()).toBe('内容')
})
