/*
 * Checks the pure order rules: which action a card offers for a payment state, order state, review
 * mark and branch, and which fields the card takes from the order row.
 */
import { describe, expect, it } from 'vitest'
import { orderAction, orderCard } from './orderRules'

const order = (pay: unknown, status: unknown, is_comment: unknown = 0) => ({
  pay_status: { value: pay }, order_status: { value: status }, is_comment,
})
const withShop = { shop: { shop_name: '东湖门店' } }
/**
 * A null shop and an empty `studentInfo` (the user detail has not arrived) must both count as
 * having no branch.
 */
const withoutShop = { shop: null }

describe('order actions', () => {
  // The order state is decided first, so a closed order offers nothing even when paid and reviewed
  // (20, 30, 1). Values sent as text count as numbers: '10' acts like 10.
  it.each([
    ['unpaid and open', order(10, 10), withoutShop, 'cancelOrPay'],
    ['unpaid, status as text', order('10', '10'), '', 'cancelOrPay'],
    ['unpaid but closed', order(10, 20), withShop, 'none'],
    ['paid, unreviewed, with a branch', order(20, 10, 0), withShop, 'review'],
    ['paid, unreviewed, without a branch', order(20, 10, 0), withoutShop, 'none'],
    ['paid, unreviewed, before the user detail', order(20, 10, 0), '', 'none'],
    ['paid and reviewed, without a branch', order(20, 10, 1), withoutShop, 'reviewed'],
    ['paid and reviewed, as text', order(20, 10, '1'), withShop, 'reviewed'],
    ['paid but closed', order(20, 30, 1), withShop, 'none'],
    ['unknown payment state', order(30, 10), withShop, 'none'],
  ])('%s: %s', (_, row, studentInfo, action) => {
    expect(orderAction(row, studentInfo)).toBe(action)
  })
})

describe('order card', () => {
  it('stands for the order by its first package, green once paid', () => {
    const card = orderCard({
      id: 1, order_id: 9001, order_no: 'BM1', state_text: '待评价', create_time: '2026-10-01 15:12:00', order_price: '3980.00',
      pay_status: { value: 20 }, classtype: [{ name: 'C1普通班', logo: { file_path: 'https://m.test/c1.png' } }, { name: 'C2' }],
    })
    expect(card).toMatchObject({ name: 'C1普通班', logo: 'https://m.test/c1.png', paid: true, price: '3980.00' })
    // With no class package the card is still made, with an empty name and logo.
    expect(orderCard({ classtype: null, pay_status: { value: 10 } })).toMatchObject({ name: '', logo: '', paid: false })
  })
})
