// The six fixed guarantee rows under the class packages.
import service01 from '@/static/image/service-01.svg'
import service02 from '@/static/image/service-02.svg'
import service03 from '@/static/image/service-03.svg'
import service04 from '@/static/image/service-04.svg'
import service05 from '@/static/image/service-05.svg'
import service06 from '@/static/image/service-06.svg'

/**
 * Shared by the first and the last row, so an edit here changes both.
 */
const ESCORT = '学车总监全程陪同，保姆式服务'

/**
 * `as const` makes the rows readonly and keeps their texts as literal types. The pictures follow
 * the row order, service01 for the first row to service06 for the last.
 */
export const GUARANTEES = [
  { title: '专属客服', line: ESCORT, picture: service01 },
  { title: '预约练车', line: '手机APP轻松预约，再也不用排队练车', picture: service02 },
  { title: '教学规范', line: '标准化教学体系，教学效果好', picture: service03 },
  { title: '规范教练', line: '杜绝吃拿卡要，保障服务质量', picture: service04 },
  { title: '快速拿证', line: '杜绝拖、慢、等，最快速拿证', picture: service05 },
  { title: '学车保障', line: ESCORT, picture: service06 },
] as const
