// Driving schools, branches, coaches, class packages and courses of the demo.
// Every name and place is invented; positions lie around DEMO_POSITION.
import type { ClassRow, CoachRow, SchoolRow, ShopRow, TeachRow } from '../model'

/** Where the demo phone stands; browser tests grant this position. */
export const DEMO_POSITION = { latitude: 30.5928, longitude: 114.3055 }

/**
 * Turns an offset in degrees from DEMO_POSITION into the coordinates of a row. Schools and
 * branches spread the result into themselves, so they all move along with DEMO_POSITION.
 */
function near(dLat: number, dLon: number): { latitude: number; longitude: number } {
  // toFixed cuts the floating-point tail of the sum but returns a string, so the unary plus makes
  // it a number again: 30.5928 + 0.004 gives 30.5968.
  return { latitude: +(DEMO_POSITION.latitude + dLat).toFixed(6), longitude: +(DEMO_POSITION.longitude + dLon).toFixed(6) }
}

/**
 * Builds the rich text of a school. {media} has no dollar sign, so the template leaves it in the
 * text as a placeholder, while name, years and feature are filled in here.
 */
const schoolSummary = (name: string, years: number, feature: string): string =>
  `<p><strong>${name}</strong>创办于${years}年前，是青禾市较早取得培训资质的驾校之一。</p>` +
  `<p>${feature}</p>` +
  `<p><img src="{media}uploads/school-gallery.png" style="width:640px" width="640" height="360"/></p>` +
  `<ul><li>自有训练场，场地与考场同标准</li><li>一人一车，按时预约</li><li>学费透明，无隐形收费</li></ul>`

/**
 * SHOPS names its schools by these ids. The first five rows carry 101 to 105 by hand; the fifteen
 * tuples after them get 106 + i, so 106 to 120 in list order. Insert or move a tuple, and the
 * branches of the schools behind it belong to a different school. For the fourth tuple i is 3,
 * which gives wxapp_id 109 and a student_count of 40 + 111 = 151.
 */
export const SCHOOLS: SchoolRow[] = [
  { wxapp_id: 101, school_name: '青禾驾校', introductions: '二十年老校，场地大，通过率稳定', address: '青禾市云湖区梧桐大道188号', ...near(0.004, 0.006), summary: schoolSummary('青禾驾校', 20, '学校拥有三个训练场，教练均持证上岗，节假日照常练车。'), student_count: 1268 },
  { wxapp_id: 102, school_name: '远帆驾校', introductions: '夜间与周末班齐全，适合上班族', address: '青禾市桐溪区青柳路66号', ...near(-0.021, 0.018), summary: schoolSummary('远帆驾校', 12, '开设夜间班和周末班，练车时间灵活。'), student_count: 864 },
  { wxapp_id: 103, school_name: '星桥驾校', introductions: '自动挡专修，新手友好', address: '青禾市望岭区星河路9号', ...near(0.035, -0.027), summary: schoolSummary('星桥驾校', 8, '以自动挡教学见长，配有模拟器教室。'), student_count: 532 },
  { wxapp_id: 104, school_name: '云杉驾校', introductions: '考场旁的驾校，练考一体', address: '青禾市云湖区枫林路27号', ...near(-0.047, -0.039), summary: schoolSummary('云杉驾校', 15, '训练场紧邻考场，考前可熟悉考试路线。'), student_count: 701 },
  { wxapp_id: 105, school_name: '鹿鸣驾校', introductions: '新开驾校，小班教学', address: '青禾市鹿鸣新区杏花巷3号', ...near(0.081, 0.066), summary: schoolSummary('鹿鸣驾校', 2, '新校新车，每班不超过四名学员。'), student_count: 96 },
  // More partner schools, so the list shows only the nearest fifteen.
  ...(
    [
      ['白露驾校', '老牌驾校，科目三路线熟', '青禾市白露区霜降路21号', 0.112, -0.084, 18],
      ['松涛驾校', '山地坡道专项训练', '青禾市松涛镇林海路7号', -0.131, -0.102, 9],
      ['半夏驾校', '暑期学生班，价格实惠', '青禾市半夏区荷风路40号', 0.095, 0.121, 6],
      ['长岭驾校', '大车与小车同校培训', '青禾市长岭区工业大道300号', -0.154, 0.077, 25],
      ['青石驾校', '教练平均教龄十年以上', '青禾市青石镇石桥街2号', 0.173, -0.035, 14],
      ['微澜驾校', '女子班，耐心教学', '青禾市微澜区湖光路16号', -0.088, 0.149, 5],
      ['流萤驾校', '夜间练车灯光齐全', '青禾市流萤新区夏夜路88号', 0.204, 0.058, 7],
      ['朝阳驾校', '早班练车，不耽误上班', '青禾市朝阳区日出路1号', -0.192, -0.061, 11],
      ['听雨驾校', '雨天模拟路面训练', '青禾市听雨镇烟雨巷9号', 0.061, -0.213, 4],
      ['远山驾校', '郊外训练场，车少路宽', '青禾市远山区青峰路55号', -0.229, 0.118, 16],
      ['晨曦驾校', '一对一预约，随到随学', '青禾市晨曦区曙光路33号', 0.247, 0.093, 3],
      ['拾光驾校', '老学员推荐有礼', '青禾市拾光区旧时路12号', -0.118, -0.236, 10],
      ['海棠驾校', '考前模拟考场同款车型', '青禾市海棠区花港路70号', 0.262, -0.147, 13],
      ['栖霞驾校', '周末速成，两月拿证', '青禾市栖霞区晚照路5号', -0.271, -0.012, 8],
      ['苍梧驾校', '自有考场，练考一体', '青禾市苍梧县梧州路101号', 0.285, 0.214, 21],
    ] as const
  ).map(([school_name, introductions, address, dLat, dLon, years], i): SchoolRow => ({
    wxapp_id: 106 + i,
    school_name,
    introductions,
    address,
    ...near(dLat, dLon),
    summary: schoolSummary(school_name, years, introductions + '。'),
    student_count: 40 + ((i * 37) % 400),
  })),
]

/**
 * The image sets its width both as an attribute and in its style, the last paragraph only in its
 * style; {media} stays in the text as in schoolSummary.
 */
const shopSummary = (name: string): string =>
  `<p>${name}设有科目二全项训练区与科目三模拟路线。</p>` +
  `<p><img src="{media}uploads/shop-gallery.png" width="700" height="400" style="width:700px;height:400px"/><br/>训练区一角</p>` +
  `<p style="width:720px;color:#666">营业时间：每天 7:00-19:00</p>`

/**
 * Makes one branch row from positional arguments. wxapp_id has to be the id of a row in SCHOOLS,
 * and the three trailing numbers are easy to swap unnoticed, since they share one type.
 */
const branch = (shop_id: number, wxapp_id: number, shop_name: string, address: string, dLat: number, dLon: number, student_count: number): ShopRow => ({
  shop_id,
  wxapp_id,
  shop_name,
  address,
  ...near(dLat, dLon),
  summary: shopSummary(shop_name),
  student_count,
})

/**
 * Each shop_id is its index plus one: 1 to 19 by hand, then 20 + i for the 23 tuples, up to 42.
 * COACHES picks branches by index, so a row inserted in the middle would move coaches to other
 * branches, and the paging test expects exactly 42 rows. For i = 6 the student_count is 20 + 318 %
 * 300 = 38.
 */
export const SHOPS: ShopRow[] = [
  branch(1, 101, '青禾驾校·梧桐训练场', '青禾市云湖区梧桐大道188号', 0.003, 0.004, 326),
  branch(2, 101, '青禾驾校·湖畔报名点', '青禾市云湖区湖畔路12号', -0.006, 0.002, 142),
  branch(3, 101, '青禾驾校·北园训练场', '青禾市云湖区北园街45号', 0.018, -0.011, 208),
  branch(4, 101, '青禾驾校·南桥报名点', '青禾市桐溪区南桥路3号', -0.025, 0.012, 77),
  branch(5, 102, '远帆驾校·青柳总部', '青禾市桐溪区青柳路66号', -0.021, 0.018, 289),
  branch(6, 102, '远帆驾校·花溪分校', '青禾市桐溪区花溪路120号', -0.032, 0.027, 164),
  branch(7, 102, '远帆驾校·东门报名点', '青禾市云湖区东门街8号', 0.009, 0.031, 58),
  branch(8, 103, '星桥驾校·星河训练场', '青禾市望岭区星河路9号', 0.035, -0.027, 231),
  branch(9, 103, '星桥驾校·西岭分校', '青禾市望岭区西岭大道77号', 0.042, -0.041, 119),
  branch(10, 103, '星桥驾校·学府报名点', '青禾市望岭区学府路2号', 0.027, -0.019, 64),
  branch(11, 104, '云杉驾校·枫林训练场', '青禾市云湖区枫林路27号', -0.047, -0.039, 274),
  branch(12, 104, '云杉驾校·考场分校', '青禾市云湖区考场路1号', -0.052, -0.046, 188),
  branch(13, 104, '云杉驾校·新城报名点', '青禾市新城区兰亭路15号', -0.061, -0.012, 41),
  branch(14, 104, '云杉驾校·听潮分校', '青禾市听潮区听潮路33号', -0.074, 0.021, 96),
  branch(15, 105, '鹿鸣驾校·杏花训练场', '青禾市鹿鸣新区杏花巷3号', 0.081, 0.066, 52),
  branch(16, 105, '鹿鸣驾校·松间报名点', '青禾市鹿鸣新区松间路18号', 0.088, 0.059, 19),
  branch(17, 102, '远帆驾校·高铁站报名点', '青禾市桐溪区站前大道5号', -0.118, 0.094, 33),
  branch(18, 105, '鹿鸣驾校·云谷分校', '青禾市云谷镇长塘路6号', 0.162, 0.131, 0),
  // Its reviews all still await moderation: the service counts them but lists none.
  { ...branch(19, 101, '青禾驾校·东湖报名点', '青禾市东湖区湖心路9号', 0.104, 0.087, 12), reviews_pending: true },
  // Branches farther out, so the branch list runs to a third page.
  ...(
    [
      [106, '白露驾校·霜降训练场', '青禾市白露区霜降路21号', 0.112, -0.084],
      [106, '白露驾校·秋分报名点', '青禾市白露区秋分街3号', 0.121, -0.071],
      [107, '松涛驾校·林海训练场', '青禾市松涛镇林海路7号', -0.131, -0.102],
      [108, '半夏驾校·荷风总部', '青禾市半夏区荷风路40号', 0.095, 0.121],
      [108, '半夏驾校·莲塘报名点', '青禾市半夏区莲塘路18号', 0.109, 0.133],
      [109, '长岭驾校·工业大道训练场', '青禾市长岭区工业大道300号', -0.154, 0.077],
      [110, '青石驾校·石桥训练场', '青禾市青石镇石桥街2号', 0.173, -0.035],
      [111, '微澜驾校·湖光总部', '青禾市微澜区湖光路16号', -0.088, 0.149],
      [112, '流萤驾校·夏夜训练场', '青禾市流萤新区夏夜路88号', 0.204, 0.058],
      [113, '朝阳驾校·日出训练场', '青禾市朝阳区日出路1号', -0.192, -0.061],
      [113, '朝阳驾校·东升报名点', '青禾市朝阳区东升路26号', -0.183, -0.049],
      [114, '听雨驾校·烟雨训练场', '青禾市听雨镇烟雨巷9号', 0.061, -0.213],
      [115, '远山驾校·青峰训练场', '青禾市远山区青峰路55号', -0.229, 0.118],
      [116, '晨曦驾校·曙光训练场', '青禾市晨曦区曙光路33号', 0.247, 0.093],
      [117, '拾光驾校·旧时训练场', '青禾市拾光区旧时路12号', -0.118, -0.236],
      [118, '海棠驾校·花港训练场', '青禾市海棠区花港路70号', 0.262, -0.147],
      [119, '栖霞驾校·晚照训练场', '青禾市栖霞区晚照路5号', -0.271, -0.012],
      [120, '苍梧驾校·梧州训练场', '青禾市苍梧县梧州路101号', 0.285, 0.214],
      [120, '苍梧驾校·县城报名点', '青禾市苍梧县人民路8号', 0.291, 0.226],
      [101, '青禾驾校·机场报名点', '青禾市空港区航站路1号', -0.301, 0.188],
      [102, '远帆驾校·大学城报名点', '青禾市大学城明德路66号', 0.143, -0.129],
      [103, '星桥驾校·新港分校', '青禾市新港区港湾路29号', -0.166, 0.201],
      [104, '云杉驾校·云顶训练场', '青禾市云顶镇云杉路3号', 0.218, -0.191],
    ] as const
  ).map(([school, name, address, dLat, dLon], i) => branch(20 + i, school, name, address, dLat, dLon, 20 + ((i * 53) % 300))),
]

/**
 * The position fixes the coach: index 0 becomes coach_id 1 with the phone ending in 0002, which
 * matches the demo coach's account in seedUsers. The list has to stay at 24 names, because
 * coach_id 25 is written out by hand and the later names start at 26.
 */
const COACH_NAMES = [
  '周远航', '许晴川', '陈书朗', '林见山', '唐若溪', '赵明远', '韩立夏', '宋清和', '顾南星', '叶知远', '沈慕白', '苏长风',
  '吴晓岚', '郑安然', '孙牧野', '何以宁', '冯子衿', '曹云舒', '彭嘉树', '蒋一帆', '魏春生', '邵北辰', '袁望舒', '梁思齐',
]
/** Coaches taken on later, at the branches farther out: the coach list runs to a third page. */
const MORE_COACH_NAMES = [
  '钱若水', '严清越', '陆星河', '江怀瑾', '欧阳澈', '柳如眉', '方知行', '白景行', '石磊落', '段清秋', '万里遥', '温如玉',
  '骆听风', '乔木深', '夏予安', '秦观海', '林晚照',
]
/**
 * One string holds several tags, parted by an ASCII comma and not by the Chinese one used in the
 * prose.
 */
const TAGS = ['耐心细致,通过率高', '准时守约,讲解清楚', '脾气好,不骂人', '技巧实用,一次过', '周末可约,灵活排课', '女教练,细心']
const MORE_TAGS = ['耐心细致,讲解清楚,通过率高', '夜间可约', '', '考前加练,不额外收费']
const CARS = ['白色手动挡教练车', '银色手动挡教练车', '白色自动挡教练车', '蓝色自动挡教练车']

/**
 * Coach ids run without a gap from 1 to 42 over three parts: 24 names, one row by hand and 17
 * later names. The phone endings stay one ahead of the id, 0002 to 0043, so no two coaches share a
 * number.
 */
export const COACHES: CoachRow[] = [
  ...COACH_NAMES.map((name, i) => {
    // Coach i + 1 lands at shop i + 1, since 24 names do not reach the end of the 42 branches; the
    // modulo matters only once the names outnumber them.
    const shop = SHOPS[i % SHOPS.length]
    return {
      coach_id: i + 1,
      name,
      phone: `1390000${String(i + 2).padStart(4, '0')}`,
      shop_id: shop.shop_id,
      drive_year: 3 + ((i * 7) % 18),
      tag: TAGS[i % TAGS.length],
      car: CARS[i % CARS.length],
      address: shop.address,
    }
  }),
  // Listed by the school but without an app account yet: registers or signs in as coach.
  { coach_id: 25, name: '孟知秋', phone: '13900000026', shop_id: 2, drive_year: 9, tag: '新晋教练,认真负责', car: CARS[0], address: SHOPS[1].address },
  ...MORE_COACH_NAMES.map((name, i) => {
    // Index 19 is shop 20, the first of the branches farther out. The modulo runs over the 23 rows
    // from there on, so these seventeen coaches take shops 20 to 36, and a 24th name would start
    // again at shop 20.
    const shop = SHOPS[19 + (i % (SHOPS.length - 19))]
    // The phone appends 27 + i without padding, which makes eleven digits only while that number
    // has two digits; here it ends at 43.
    return {
      coach_id: 26 + i,
      name,
      phone: `139000000${27 + i}`,
      shop_id: shop.shop_id,
      drive_year: 2 + ((i * 5) % 20),
      tag: MORE_TAGS[i % MORE_TAGS.length],
      car: CARS[(i + 1) % CARS.length],
      address: shop.address,
    }
  }),
]

/**
 * Wraps each line in a paragraph of its own. The empty separator is needed because join without an
 * argument would put commas between the paragraphs.
 */
const classDescription = (name: string, lines: string[]): string =>
  `<h3>${name}</h3><p><img src="{media}uploads/class-banner.png" style="width:750px;height:300px" width="750"/></p>` +
  lines.map((line) => `<p>${line}</p>`).join('') +
  '<p>费用包含：报名费、培训费、首次考试费。<br/>补考费用按考场标准另计。</p>'

/**
 * Orders find these rows by class_id and copy the price string, so the ids 1 to 5 used in
 * seedOrders must stay. vehicle pairs a number with its label: 1 with C1, 2 with C2.
 */
export const CLASSES: ClassRow[] = [
  { class_id: 1, name: 'C1手动挡普通班', price: '3980.00', vehicle: { value: 1, text: 'C1' }, description: classDescription('C1手动挡普通班', ['平日练车，约车灵活。', '科目二、科目三各安排不少于16课时。']) },
  { class_id: 2, name: 'C2自动挡VIP班', price: '5280.00', vehicle: { value: 2, text: 'C2' }, description: classDescription('C2自动挡VIP班', ['一人一车，专属教练。', '考前免费加练两次。']) },
  { class_id: 3, name: 'C1周末速成班', price: '4580.00', vehicle: { value: 1, text: 'C1' }, description: classDescription('C1周末速成班', ['只在周六、周日练车，适合上班族。', '每次练车不少于2课时。']) },
  { class_id: 4, name: 'C2夜间班', price: '4680.00', vehicle: { value: 2, text: 'C2' }, description: classDescription('C2夜间班', ['每晚 18:30-21:30 练车。', '含夜间灯光专项训练。']) },
  { class_id: 5, name: 'C1学生特惠班', price: '3580.00', vehicle: { value: 1, text: 'C1' }, description: classDescription('C1学生特惠班', ['凭学生证报名。', '寒暑假集中练车。']) },
]

/**
 * fee covers the whole lesson, not one 课时: teach 4 costs 160 for four, the same 40 each as teach 1
 * at 80 for two. The order counts too, because seedLessons picks rows by index and gives the demo
 * student only the first four, all of subject 2.
 */
export const TEACHES: TeachRow[] = [
  { teach_id: 1, subject_id: 2, comment: '倒车入库 2课时', fee: 80 },
  { teach_id: 2, subject_id: 2, comment: '侧方停车 2课时', fee: 80 },
  { teach_id: 3, subject_id: 2, comment: '坡道定点停车与起步 1课时', fee: 40 },
  { teach_id: 4, subject_id: 2, comment: '科目二全项模拟 4课时', fee: 160 },
  { teach_id: 5, subject_id: 3, comment: '起步与直线行驶 2课时', fee: 90 },
  { teach_id: 6, subject_id: 3, comment: '路口通行与变更车道 2课时', fee: 90 },
  { teach_id: 7, subject_id: 3, comment: '夜间灯光使用 1课时', fee: 45 },
  { teach_id: 8, subject_id: 3, comment: '科目三全程模拟 4课时', fee: 180 },
]
