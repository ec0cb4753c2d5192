import { defineAsyncComponent, type App, type Component } from 'vue'
import codeFiles from 'virtual:code-files'
import { loadCode } from '@/shell/codeLoading'
import listBottomTip from './common/listBottomTip.vue'
import navBar from './common/navBar.vue'
import noNet from './common/noNet.vue'
import refresh from './common/refresh.vue'
import star from './common/star.vue'
import titleBar from './common/titleBar.vue'
import type address from './common/address.vue'
import type distance from './common/distance.vue'
import type review from './common/review.vue'
import type schoolBox from './common/schoolBox.vue'
import type searchBox from './common/searchBox.vue'
import type signUpButton from './common/signUpButton.vue'
import type vip from './common/vip.vue'
import type years from './common/years.vue'
import type simpleNetwork from '@/lib/simple-network/simple-network.vue'
import type uploadImg from '@/lib/uploadimg/uploadImg.vue'

type Loader = () => Promise<{ default: Component }>

/** Loads the component at `file` (below src/) through `load`, once the files it needs can be had. */
const lazy = (file: string, load: Loader): Loader => () => loadCode(load, codeFiles[file])

// Placed by the main page and its tabs, so they come with the app itself.
const firstScreen: Record<string, Component> = {
  star,
  'title-bar': titleBar,
  'nav-bar': navBar,
  'list-bottom-tip': listBottomTip,
  refresh,
  'no-net': noNet,
}

// Placed only by pages further in: each arrives with the first page that places it,
// or earlier, when the shell loads pages ahead of need.
const furtherIn: Record<string, Loader> = {
  vip: lazy('components/common/vip.vue', () => import('./common/vip.vue')),
  distance: lazy('components/common/distance.vue', () => import('./common/distance.vue')),
  'address-box': lazy('components/common/address.vue', () => import('./common/address.vue')),
  years: lazy('components/common/years.vue', () => import('./common/years.vue')),
  'search-box': lazy('components/common/searchBox.vue', () => import('./common/searchBox.vue')),
  'sign-up': lazy('components/common/signUpButton.vue', () => import('./common/signUpButton.vue')),
  'school-box': lazy('components/common/schoolBox.vue', () => import('./common/schoolBox.vue')),
  review: lazy('components/common/review.vue', () => import('./common/review.vue')),
  'plus-network': lazy('lib/simple-network/simple-network.vue', () => import('@/lib/simple-network/simple-network.vue')),
  'upload-img': lazy('lib/uploadimg/uploadImg.vue', () => import('@/lib/uploadimg/uploadImg.vue')),
}

/** The components any page or component may place without registering them. */
export const globalComponents: Record<string, Component> = {
  ...firstScreen,
  ...Object.fromEntries(Object.entries(furtherIn).map(([tag, load]) => [tag, defineAsyncComponent(load)])),
}

/** Loaders of the global components that do not come with the app, for loading them ahead of need. */
export const globalComponentLoaders: readonly Loader[] = Object.values(furtherIn)

export function registerGlobalComponents(app: App): void {
  for (const [tag, component] of Object.entries(globalComponents)) app.component(tag, component)
}

declare module 'vue' {
  export interface GlobalComponents {
    star: typeof star
    'title-bar': typeof titleBar
    vip: typeof vip
    distance: typeof distance
    'address-box': typeof address
    years: typeof years
    'search-box': typeof searchBox
    'nav-bar': typeof navBar
    'list-bottom-tip': typeof listBottomTip
    'sign-up': typeof signUpButton
    'school-box': typeof schoolBox
    review: typeof review
    'plus-network': typeof simpleNetwork
    refresh: typeof refresh
    'no-net': typeof noNet
    'upload-img': typeof uploadImg
  }
}
