/*
 * Registers the global components on a bare app and compares its registry with a fixed list of
 * tags.
 */
import { expect, it } from 'vitest'
import { createApp } from 'vue'
import { registerGlobalComponents } from './globals'

it('registers the sixteen global components under their tags', () => {
  const app = createApp({})
  registerGlobalComponents(app)
  const tags = ['star', 'title-bar', 'vip', 'distance', 'address-box', 'years', 'search-box', 'nav-bar', 'list-bottom-tip',
    'sign-up', 'school-box', 'review', 'plus-network', 'refresh', 'no-net', 'upload-img']
  for (const tag of tags) expect(app.component(tag), tag).toBeTruthy()
  // The loop finds missing tags; the count finds one registered beyond the list.
  expect(Object.keys(app._context.components)).toHaveLength(16)
})
