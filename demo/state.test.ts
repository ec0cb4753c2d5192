import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { SERVICE_URL } from '@/config'
import { clearFaults, setFault, type Fault } from './faults'
import { settlePayment } from './handlers/order'
import { issueWechatCode } from './handlers/user'
import { DEMO_ACCOUNTS } from './seed/people'
import { lastSmsCode } from './sms'
import { db, persistIn, resetDemoState, STATE_KEY } from './state'
import { get, post, signIn } from './testing'

const { student } = DEMO_ACCOUNTS

/**
 * Keeps the entries in a Map, so a test can hand persistIn a storage of its own and look into it
 * afterwards. Handing the same object over twice plays a page reload.
 */
class MemoryStorage implements Storage {
  private values = new Map<string, string>()
  get length() {
    return this.values.size
  }
  clear() {
    this.values.clear()
  }
  /**
   * A Map gives undefined for a missing key, but Storage promises null, and the reset check below
   * tests for exactly null.
   */
  getItem(key: string) {
    return this.values.get(key) ?? null
  }
  key(index: number) {
    return [...this.values.keys()][index] ?? null
  }
  removeItem(key: string) {
    this.values.delete(key)
  }
  setItem(key: string, value: string) {
    this.values.set(key, value)
  }
}

// Runs after failed tests too, so faked timers or a fault left on do not reach the next test.
// resetDemoState empties the state key but keeps the storage given to persistIn, so later tests
// still write to that MemoryStorage.
afterEach(() => {
  vi.useRealTimers()
  clearFaults()
  resetDemoState()
})

describe('persistence', () => {
  // Question 7 is not among the seeded wrong answers for 科目一 (3, 17, 42, 58), so finding it after
  // the reload shows that the change was written out and read back.
  it('keeps changes and sessions across a reload of the page, until reset', async () => {
    const storage = new MemoryStorage()
    persistIn(storage)
    const token = await signIn(student.phone, student.password)
    expect((await post('tiku.Question/addErrorSet', { eid: 7, km: '科目一' }, token)).code).toBe(1)

    // persistIn drops the state in memory, and the next db() call loads it from storage. The token
    // still works because sessions are part of the stored state.
    persistIn(storage) // what a reload does: the data is read back from storage
    const errors = await get<{ list: Array<{ id: number }> }>('tiku.Question/myErrorSet', { km: '科目一' }, token)
    expect(errors.data.list.map((q) => q.id)).toContain(7)

    // The fresh state has no sessions, so the same token is now answered with -1, as if nobody had
    // signed in.
    resetDemoState()
    expect(storage.getItem(STATE_KEY)).toBeNull()
    expect((await get('tiku.Question/myErrorSet', { km: '科目一' }, token)).code).toBe(-1)
  })
})

describe('fault switches', () => {
  // Each row pairs a fault with the least the answer must contain. The second shows the default
  // message used when a fault gives only a code; the third drops one key from data, the fourth
  // drops data itself.
  it.each<[Fault, Record<string, unknown>]>([
    [{ code: -3, msg: '请稍后再试' }, { code: -3, msg: '请稍后再试' }],
    [{ code: 0 }, { code: 0, msg: '演示故障' }],
    [{ omit: 'list' }, { code: 1, data: {} }],
    [{ noPayload: true }, { code: 1 }],
  ])('answers %j as %j', async (fault, expected) => {
    setFault('classtype/lists', fault)
    const answer = await get('classtype/lists')
    expect(answer).toMatchObject(expected)
    // toMatchObject ignores extra properties, so `{ code: 1 }` would also match an answer that
    // still had its data. The absence needs this check of its own.
    if (fault.noPayload) expect(answer).not.toHaveProperty('data')
  })

  it('fails like a lost connection, and switches off after `times` requests', async () => {
    // The first request uses up the single permitted failure, so the second gets a normal answer
    // without clearFaults.
    setFault('classtype/lists', { network: true, times: 1 })
    // Plain fetch shows that the request itself rejects; through get, a body that could not be
    // parsed would reject as well.
    await expect(fetch(`${SERVICE_URL}classtype/lists`)).rejects.toThrow()
    expect((await get('classtype/lists')).code).toBe(1)
  })

  it('fails like a lost connection while the phone is offline', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await expect(fetch(`${SERVICE_URL}classtype/lists`)).rejects.toThrow()
    // Must come before the second request, which succeeds only when navigator.onLine reports its
    // real value again.
    onLine.mockRestore()
    expect((await get('classtype/lists')).code).toBe(1)
  })

  it('delays an answer', async () => {
    // Only setTimeout is faked, so promises and the rest of the request handling go on in real
    // time while the delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    setFault('*', { delay: 120 })
    let answered = false
    // Not awaited here, because the answer cannot arrive until the clock is moved on. `answered`
    // records whether it has settled.
    const answer = get('student/getTotalStudentNum').finally(() => (answered = true))
    // the delay starts once the request has reached the stand-in
    while (vi.getTimerCount() === 0) await flushPromises()
    // Tests the edge of the delay: at 119 ms the answer is still held back, and one more
    // millisecond makes the full 120.
    await vi.advanceTimersByTimeAsync(119)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await answer).code).toBe(1)
  })
})

describe('WeChat sign-in and payment', () => {
  // user_type 0 is an account that has not chosen a role yet. Sending the same code again is
  // refused with code 0, so each new sign-in needs a fresh one from issueWechatCode.
  it('signs a WeChat user in once per authorisation code, as a new account without a role', async () => {
    const code = issueWechatCode('wx-test-user')
    const first = await post<{ user_id: number; token: string }>('user/wxRelation', { code, userInfo: { nickName: '测试微信' }, source_client: 'app' })
    expect(first.code).toBe(1)
    const detail = await get<{ userInfo: { user_type: number; nickName: string } }>('user.index/detail', {}, first.data.token)
    expect(detail.data.userInfo).toMatchObject({ user_type: 0, nickName: '测试微信' })
    expect((await post('user/wxRelation', { code, userInfo: {} })).code).toBe(0)
  })

  // Follows a buyer from a new account to student: buyNow returns a prepay_id, settlePayment plays
  // WeChat's report for it, and the detail then shows user_type 1. The shop goes out as the text
  // '5' and comes back as the number 5.
  it('enrols the buyer when WeChat reports the payment', async () => {
    const { data } = await post<{ token: string }>('user/wxRelation', { code: issueWechatCode('wx-buyer'), userInfo: {} })
    const order = await post<{ payment: { prepay_id: string } }>(
      'order/buyNow',
      { real_name: '江小舟', mobile: '13712345678', card_num: '11010120000101002X', class_id: '2', shop_id: '5', wxapp_id: '102', tradeType: 20 },
      data.token,
    )
    expect(order.code).toBe(1)
    expect(settlePayment(order.data.payment.prepay_id)).toBe(true)
    // A prepay_id settles once. A repeated report returns false, so it cannot enrol the buyer
    // twice.
    expect(settlePayment(order.data.payment.prepay_id)).toBe(false)
    const detail = await get<{ userInfo: { user_type: number }; studentInfo: { name: string; shop: { shop_id: number } } }>('user.index/detail', {}, data.token)
    expect(detail.data.userInfo.user_type).toBe(1)
    expect(detail.data.studentInfo).toMatchObject({ name: '江小舟', shop: { shop_id: 5 } })
  })

  // A shop_id of '0' means no branch was chosen. The order is still accepted and can be paid, but
  // the student record then has no shop, which userDetail sends as null.
  it('takes a package order without a branch, lists it unpaid for its buyer, and enrols nowhere on payment', async () => {
    const token = await signIn(DEMO_ACCOUNTS.newStudent.phone, DEMO_ACCOUNTS.newStudent.password)
    const order = await post<{ order_id: number; payment: { prepay_id: string } }>(
      'order/buyNow',
      { real_name: '陈一鸣', mobile: '13800000004', card_num: '110101200001010043', class_id: '3', shop_id: '0', wxapp_id: '0', tradeType: 20 },
      token,
    )
    expect(order.code).toBe(1)
    type Listed = { order_id: number; pay_status: { value: number }; classtype: Array<{ class_id: number }> }
    const listed = await get<{ list: { data: Listed[] } }>('user.order/lists', { page: 1, limit: 10 }, token)
    // Read before the payment is settled, so pay_status is still 10, unpaid.
    expect(listed.data.list.data[0]).toMatchObject({ order_id: order.data.order_id, pay_status: { value: 10 }, classtype: [{ class_id: 3 }] })
    expect(settlePayment(order.data.payment.prepay_id)).toBe(true)
    const detail = await get<{ studentInfo: { shop: unknown } }>('user.index/detail', {}, token)
    expect(detail.data.studentInfo.shop).toBeNull()
  })

  // Branch 5 was accepted above with wxapp_id 102; here it comes with 101, and that mismatch is
  // what gets refused.
  it('refuses an order whose branch belongs to another school', async () => {
    const token = await signIn(student.phone, student.password)
    // The seed already holds orders, so the test compares the count before and after instead of
    // expecting an empty table.
    const orders = db().orders.length
    const answer = await post('order/buyNow', { real_name: '林小禾', mobile: student.phone, card_num: '110101200001010027', class_id: '1', shop_id: '5', wxapp_id: '101' }, token)
    expect(answer).toMatchObject({ code: 0, msg: '请选择门店' })
    expect(db().orders).toHaveLength(orders)
  })
})

describe('free trial application', () => {
  // The steps build on each other. A wrong code leaves the sent one usable, so the second
  // application passes. The third repeats a spent code yet is told that the number has already
  // applied, so that check comes before the code check.
  it('checks the code sent to the number, takes one application per number, and uses the code up', async () => {
    const mobile = '15012345678'
    expect((await post('user/verifycode', { phone: mobile, isforce: 1 })).code).toBe(1)
    const code = lastSmsCode(mobile)!
    // sendSms draws from 100000 to 999999, so 000000 is wrong already; the swap keeps it wrong
    // should that range ever change.
    expect(await post('nonstudent/add', { mobile, code: code === '000000' ? '111111' : '000000', name: '试学' })).toMatchObject({ code: 0, msg: '验证码错误或已过期' })
    expect((await post('nonstudent/add', { mobile, code, name: '试学' })).code).toBe(1)
    expect(await post('nonstudent/add', { mobile, code, name: '试学' })).toMatchObject({ code: 0, msg: '该手机号已申请过免费试学' })
    expect(db().trials.filter((trial) => trial.mobile === mobile)).toHaveLength(1)
  })
})

describe('avatar upload', () => {
  /** A multipart body written out, since jsdom's File does not travel through Node's fetch. */
  function upload(fields: Record<string, string>, picture: string) {
    // The same boundary goes into the Content-Type header and the body. Each part opens with two
    // dashes and the boundary, and the last line adds two more dashes to end the body.
    const boundary = 'demo-boundary'
    const parts = Object.entries(fields).map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
    const file = `--${boundary}\r\nContent-Disposition: form-data; name="iFile"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n${picture}\r\n`
    return fetch(`${SERVICE_URL}api/upload/image`, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: `${parts.join('')}${file}--${boundary}--\r\n`,
    }).then((r) => r.json())
  }

  // upload sends no Authorization header, so the `token` form field alone decides whose picture it
  // is.
  it('stores the picture for the account named by the form field and serves it back', async () => {
    const token = await signIn(student.phone, student.password)
    const answer = await upload({ token, config_id: '10001' }, 'PNG-PICTURE')
    expect(answer.code).toBe(1)
    const detail = await get<{ userInfo: { headimg: { file_path: string } } }>('user/detail', {}, token)
    expect(detail.data.userInfo.headimg.file_path).toBe(answer.data.file_path)
    // file_path is a complete URL that can be fetched as it stands, and the bytes must come back
    // unchanged.
    expect(await (await fetch(answer.data.file_path)).text()).toBe('PNG-PICTURE')
    // Without the field nothing names an account, and the answer is -1.
    expect((await upload({ config_id: '10001' }, 'PNG-PICTURE')).code).toBe(-1)
  })
})
