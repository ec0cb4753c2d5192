import { buildRoute } from '@/shell/navigation'

const NONE = -1

/** The list that the title bar's "更多" opens, or null when it opens nothing. */
export function moreRoute(more: string, shopId: number, schoolId: number): string | null {
  switch (more) {
    case 'class':
      return 'classList'
    case 'shop':
      return 'shopList'
    case 'coach':
      if (shopId !== NONE) return buildRoute('coachList', { shop_id: shopId })
      if (schoolId !== NONE) return buildRoute('coachList', { school_id: schoolId })
      return 'coachList'
    default:
      return null
  }
}
