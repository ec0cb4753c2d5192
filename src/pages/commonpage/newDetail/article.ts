// The news article "学车流程和步骤", in the operator's words. The website, account and
// phone number it names are placeholders that reach no one.
import { APP_NAME } from '@/config'

/**
 * One numbered entry of the two sign-up lists; the number is part of the heading text.
 */
export interface ArticleItem {
  heading: string
  text: string
}

/**
 * This and CONTACT must stay above STEPS, whose template strings read them while the module loads.
 */
export const THEORY_SITE = 'https://theory.velorin.example'
/**
 * Goes into the first and the last entry of STEPS, so a change here alters both paragraphs.
 */
export const CONTACT = `${APP_NAME}学车顾问（微信号 velorin-demo，电话 000-0000-0000）`

export const ARTICLE = {
  title: '学车流程和步骤',
  source: `${APP_NAME}平台`,
  date: '2018-11-27',
}

/**
 * Moving, adding or removing an entry means renumbering the headings by hand, since nothing here
 * derives the numbers from the position.
 */
export const BEFORE_SIGN_UP: readonly ArticleItem[] = [
  { heading: '1. 下载APP并注册账号', text: `在手机上安装${APP_NAME}，用手机号注册并登录，学车的每一步都能在这里查到。` },
  { heading: '2. 选择套餐和练车场地', text: '比较各个学车套餐的价格与服务，再按离家或公司的距离挑选门店和训练场。' },
  { heading: '3. 填写报名信息', text: '如实填写姓名、手机号和身份证号，选择门店与套餐，提交前仔细核对。' },
  { heading: '4. 缴纳费用，完成网上报名', text: '通过微信支付缴纳报名费用，支付成功后在“我的报名”中可以查看订单。' },
  { heading: '5. 签订合同并提交报名材料', text: '到门店签订培训合同，交齐身份证复印件、照片和体检表，由驾校统一办理受理手续。' },
]

/**
 * The numbering starts again at 1, separate from the list above.
 */
export const AFTER_SIGN_UP: readonly ArticleItem[] = [
  { heading: '1. 科目一', text: '学习道路交通安全法律法规，用题库反复练习，模拟考试稳定在90分以上再预约考试。' },
  { heading: '2. 科目二', text: '在训练场练习倒车入库、侧方停车等五个项目，熟练掌握点位后参加场地考试。' },
  { heading: '3. 科目三', text: '跟随教练上路训练起步、变道、路口通行和灯光使用，熟悉考试路线后参加路考。' },
  { heading: '4. 科目四', text: '学习安全文明驾驶常识，重点练习动画题与多选题，考前做几套模拟试卷。' },
  { heading: '5. 领取驾驶证', text: '四个科目全部通过后，按考场通知领取驾驶证，实习期内请在车后粘贴实习标志。' },
]

/**
 * The label ends with its own colon, and the paragraphs carry their numbers in the text, counted
 * from 1 within each step. The readonly types stop changes at compile time only; the arrays are
 * not frozen at run time.
 */
export const STEPS: readonly { label: string; paragraphs: readonly string[] }[] = [
  {
    label: '步骤一：',
    paragraphs: [
      '1. 报名受理后，驾校为学员建立学习档案，并发放学车手册。',
      `2. 理论培训可在网上完成，学习网址：${THEORY_SITE}，按要求学满规定学时。`,
      '3. 学时满后，可在APP题库中进行顺序练习、随机练习和模拟考试。',
      `4. 模拟考试连续几次达到90分以上，即可联系${CONTACT}预约科目一考试。`,
      '5. 考试当天携带身份证原件，提前到达考场候考。',
    ],
  },
  {
    label: '步骤二：',
    paragraphs: [
      '1. 科目一通过后进入科目二训练，教练在APP上为你安排课时。',
      '2. 科目二考倒车入库、侧方停车、坡道定点停车与起步、直角转弯、曲线行驶五项，满分100分，80分及格。',
      '3. 考试不合格的，可当场补考一次。',
    ],
  },
  {
    label: '步骤三：',
    paragraphs: [
      '1. 科目二通过后进入科目三训练，先在模拟路线上练习，再上实际道路。',
      '2. 科目三考上车准备、起步、直线行驶、变更车道、路口通行、会车、超车、掉头、夜间灯光等十六项，满分100分，90分及格。',
      '3. 考试不合格的，可当场补考一次。',
    ],
  },
  {
    label: '步骤四：',
    paragraphs: [
      '1. 科目三通过后即可练习科目四题库，重点掌握安全文明驾驶常识。',
      `2. 准备充分后联系${CONTACT}预约科目四考试。`,
      '3. 最后一个科目考试通过后，一般在三到七天内即可领取驾驶证。',
    ],
  },
]
