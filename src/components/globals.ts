import type { App, Component } from 'vue'
import address from './common/address.vue'
import distance from './common/distance.vue'
import listBottomTip from './common/listBottomTip.vue'
import navBar from './common/navBar.vue'
import noNet from './common/noNet.vue'
import refresh from './common/refresh.vue'
import review from './common/review.vue'
import schoolBox from './common/schoolBox.vue'
import searchBox from './common/searchBox.vue'
import signUp from './common/signUp.vue'
import star from './common/star.vue'
import titleBar from './common/titleBar.vue'
import vip from './common/vip.vue'
import years from './common/years.vue'
import simpleNetwork from '@/lib/simple-network/simple-network.vue'
import uploadImg from '@/lib/uploadimg/uploadImg.vue'

/** The components any page or component may place without registering them. */
export const globalComponents: Record<string, Component> = {
  star,
  'title-bar': titleBar,
  vip,
  distance,
  'address-box': address,
  years,
  'search-box': searchBox,
  'nav-bar': navBar,
  'list-bottom-tip': listBottomTip,
  'sign-up': signUp,
  'school-box': schoolBox,
  review,
  'plus-network': simpleNetwork,
  refresh,
  'no-net': noNet,
  'upload-img': uploadImg,
}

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
    'sign-up': typeof signUp
    'school-box': typeof schoolBox
    review: typeof review
    'plus-network': typeof simpleNetwork
    refresh: typeof refresh
    'no-net': typeof noNet
    'upload-img': typeof uploadImg
  }
}
