import { buildRoute } from '@/shell/navigation'

/** An id the host gave: -1 (the default) and an empty text mean none. */
export type GivenId = number | string

const given = (id: GivenId): boolean => id !== '' && Number(id) !== -1

/** The list that the title bar's "更多" opens, or null when it opens nothing. */
export function moreRoute(more: string, shopId: GivenId, schoolId: GivenId): string | null {
  switch (more) {
    case 'class':
      return 'classList'
    case 'shop':
      return 'shopList'
    case 'coach':
      if (given(shopId)) return buildRoute('coachList', { shop_id: shopId })
      if (given(schoolId)) return buildRoute('coachList', { school_id: schoolId })
      return 'coachList'
    default:
      return null
  }
}
