// Which tabs the main page offers, by role, and which view each tab places.
import type { Role } from '@/session/role'

export type TabView = 'home' | 'exam' | 'my-visitor' | 'my-student' | 'my-coach'
export type TabIconName = 'home' | 'exam' | 'mine'

export interface TabItem {
  text: string
  value: number
  view: TabView
  icon: TabIconName
}

const home = { text: '首页', value: 0, view: 'home', icon: 'home' } as const

/** Tab bar items, left to right. */
export function tabItems(role: Role): TabItem[] {
  if (role === 'coach') return [home, { text: '我的', value: 1, view: 'my-coach', icon: 'mine' }]
  return [
    home,
    { text: '考试', value: 1, view: 'exam', icon: 'exam' },
    { text: '我的', value: 3, view: role === 'student' ? 'my-student' : 'my-visitor', icon: 'mine' },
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
