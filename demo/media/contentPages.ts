// What the demo's sixteen content pictures say, by file name under static/mavrello/.
// Invented guidance in a driving school's own words; no rule here is an official one.

export interface ContentPage {
  /**
   * Drawn at size 54 and centred on a picture 750 wide, which leaves room for about 13 full-width
   * characters.
   */
  title: string
  /**
   * Drawn at size 28 in the same coloured band, under the title.
   */
  subtitle: string
  /**
   * One numbered box per entry, in this order; the numbers come from the position, so they are not
   * part of the text. A point is drawn on a single line without wrapping. It starts at x = 170 in
   * a box that ends at 710, so at size 32 about 16 full-width characters fit.
   */
  points: readonly string[]
}

/**
 * Keys are full file names with their extension, and lookups must match them exactly, including
 * the spelling of 'ofter-problem.jpg'. The index type accepts any string, so a name that is not
 * listed gives undefined at run time and has to be handled before contentPicture is called. Each
 * page has five points and therefore comes out 1250 high; adding or removing a point changes the
 * height of that picture by 170.
 */
export const CONTENT_PAGES: Record<string, ContentPage> = {
  'subOne-content.jpg': {
    title: '科目一 考试内容',
    subtitle: '道路交通安全法律法规和相关知识',
    points: ['机考100题，限时45分钟', '判断题与单选题，每题1分', '满分100分，90分及格', '一次考试可补考一次', '交规、标志、信号、驾驶常识'],
  },
  'subOne-know.jpg': {
    title: '科目一 考场须知',
    subtitle: '带齐证件，提前到场',
    points: ['携带身份证原件', '提前30分钟到达候考区', '手机关机，交由工作人员保管', '听从叫号，对号入座', '交卷前核对每一题'],
  },
  'subFour-content.jpg': {
    title: '科目四 考试内容',
    subtitle: '安全文明驾驶常识',
    points: ['机考50题，限时30分钟', '含判断、单选、多选与动画题', '每题2分，90分及格', '重点：险情处置与文明礼让', '事故处理与急救常识'],
  },
  'subFour-know.jpg': {
    title: '科目四 考场须知',
    subtitle: '多选题少选多选都不得分',
    points: ['携带身份证原件', '按预约时段到场', '看清动画后再作答', '不确定的题可以先跳过', '考完签字确认成绩'],
  },
  'subTwo-introduce.jpg': {
    title: '科目二 科目介绍',
    subtitle: '场地驾驶技能考试',
    points: ['倒车入库', '侧方停车', '坡道定点停车与起步', '直角转弯', '曲线行驶'],
  },
  'subTwo-standard.jpg': {
    title: '科目二 合格标准',
    subtitle: '满分100分，80分及格',
    points: ['压线、越线：不合格', '中途停车超过2秒：扣分', '未按规定顺序完成：不合格', '一次考试可当场补考一次', '五项全部完成才算通过'],
  },
  'subTwo-operation.jpg': {
    title: '科目二 操作技巧',
    subtitle: '慢一点，看准点位',
    points: ['离合控制车速，全程低速', '倒库看后视镜找点位', '侧方停车先对准库角', '坡道停车看雨刷对边线', '曲线行驶让车头贴边走'],
  },
  'subTwo-know.jpg': {
    title: '科目二 考场须知',
    subtitle: '上车先调座椅和后视镜',
    points: ['系好安全带再启动', '听到语音提示再开始', '项目之间不要停车', '出现失误保持冷静', '考完按指示驶离考场'],
  },
  'subThree-introduce.jpg': {
    title: '科目三 科目介绍',
    subtitle: '道路驾驶技能考试',
    points: ['上车准备与起步', '直线行驶与变更车道', '路口直行、左转、右转', '会车、超车与掉头', '夜间灯光使用'],
  },
  'subThree-standard.jpg': {
    title: '科目三 合格标准',
    subtitle: '满分100分，90分及格',
    points: ['不按规定使用灯光：扣分', '起步不观察后方：扣分', '闯红灯、压实线：不合格', '一次考试可当场补考一次', '全程听从考试系统指令'],
  },
  'subThree-operation.jpg': {
    title: '科目三 操作技巧',
    subtitle: '先观察，再操作',
    points: ['变道前打灯满3秒', '路口提前减速，左右观察', '直线行驶看远处，方向微调', '靠边停车距边线30厘米内', '灯光题听清再动手'],
  },
  'subThree-know.jpg': {
    title: '科目三 考场须知',
    subtitle: '路线以考场当天为准',
    points: ['提前熟悉考试路线', '上车后检查车门与座椅', '安全员不提示操作', '遇到突发情况先停车', '考完等待成绩推送'],
  },
  'serve-promise.jpg': {
    title: '服务承诺',
    subtitle: '学车放心，收费透明',
    points: ['报名费用一次说清，无隐形收费', '专属学车顾问全程跟进', '教练按时上课，迟到可投诉', '练车预约在手机上完成', '对服务不满意可随时反馈'],
  },
  'learn-flow.jpg': {
    title: '学车流程',
    subtitle: '从报名到拿证',
    points: ['选择套餐与门店，在线报名', '体检与提交报名材料', '科目一理论学习与考试', '科目二、科目三实车训练与考试', '科目四考试，领取驾驶证'],
  },
  'apply-know.jpg': {
    title: '报名须知',
    subtitle: '报名前请确认以下事项',
    points: ['年满18周岁，身体条件符合要求', '准备身份证原件与一寸照片', '外地户籍需提供居住证明', '费用包含培训费与首次考试费', '补考费用按考场标准另计'],
  },
  'ofter-problem.jpg': {
    title: '常见问题',
    subtitle: '学员问得最多的五件事',
    points: ['多久能拿证？一般两到四个月', '可以周末练车吗？可以预约', '考试没通过怎么办？可预约补考', '能换教练吗？可联系学车顾问', '学费可以分期吗？以门店为准'],
  },
}
