// Which tabs the main page offers, by role, and which view each tab places.
import homeIcon from '@/static/icon/sign-up.svg'
import homeActiveIcon from '@/static/icon/sign-up@active.svg'
import examIcon from '@/static/icon/exam.svg'
import examActiveIcon from '@/static/icon/exam@active.svg'
import mineIcon from '@/static/icon/mine.svg'
import mineActiveIcon from '@/static/icon/mine@active.svg'
import type { Role } from '@/session/role'

export type TabView = 'home' | 'exam' | 'my-visitor' | 'my-student' | 'my-coach'

export interface TabItem {
  text: string
  value: number
  view: TabView
  icon: string
  activeIcon: string
}

const home = { text: '首页', value: 0, view: 'home', icon: homeIcon, activeIcon: homeActiveIcon } as const

/** Tab bar items, left to right. */
export function tabItems(role: Role): TabItem[] {
  if (role === 'coach') return [home, { text: '我的', value: 1, view: 'my-coach', icon: mineIcon, activeIcon: mineActiveIcon }]
  return [
    home,
    { text: '考试', value: 1, view: 'exam', icon: examIcon, activeIcon: examActiveIcon },
    { text: '我的', value: 3, view: role === 'student' ? 'my-student' : 'my-visitor', icon: mineIcon, activeIcon: mineActiveIcon },
  ]
}

/** The tab a route value names for this role; text that names none of its tabs opens the home tab. */
export function tabFromRoute(role: Role, value: string | undefined): number {
  const tab = value === undefined || value.trim() === '' ? 0 : Number(value)
  return tabItems(role).some((item) => item.value === tab) ? tab : 0
}

/** The view a tab places; a tab the role does not have shows the home tab. */
export function viewOf(role: Role, tab: number): TabView {
  return tabItems(role).find((item) => item.value === tab)?.view ?? 'home'
}

/** True for the role's own "我的" tab, the one that shows the user's details. */
export function isPersonalTab(role: Role, tab: number): boolean {
  return (role === 'student' && tab === 3) || (role === 'coach' && tab === 1)
}
