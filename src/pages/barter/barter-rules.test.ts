/*
 * Runs the real barter rules through checkForm with the message function mocked, so each form can
 * be matched to the text the user would see. It also checks how chosen category levels become the
 * stored id and text.
 */
import { describe, expect, it, vi } from 'vitest'
const base = vi.hoisted(() => ({ msg: vi.fn() }))
vi.mock('@/common/util', () => base)
import { checkForm } from '@/common/checker'
import { BARTER_RULES, chosenCategory } from './barter-rules'

const full = { goods_name: '竹篮', wp_detail: '手工', category_text: '家居-收纳-竹编', price: '10', stock: '2' }

describe('barter form', () => {
  it.each<[string, Partial<typeof full>, string | null]>([
    ['empty form', {}, '请输入商品标题'],
    ['title only', { goods_name: 'a' }, '请输入商品描述'],
    ['no category', { ...full, category_text: '' }, '请选择商品分类'],
    ['no price', { ...full, price: '' }, '请输入商品价格'],
    ['no quantity', { ...full, stock: '' }, '请输入商品数量'],
    ['everything', full, null],
  ])('%s', (_n, data, shown) => {
    // All rows share one mock; without this, a message from an earlier row could satisfy the
    // assertion below.
    base.msg.mockClear()
    expect(checkForm(data, BARTER_RULES)).toBe(shown === null)
    if (shown) expect(base.msg).toHaveBeenCalledWith(shown)
  })

  it('three levels read as their labels joined by "-", the id of the last', () => {
    // The numeric id 111 comes back as the string '111'.
    expect(chosenCategory([{ id: 1, title: '家居' }, { id: 11, title: '收纳' }, { id: 111, title: '竹编' }])).toEqual({ id: '111', text: '家居-收纳-竹编' })
    expect(chosenCategory([])).toEqual({ id: '', text: '' })
  })
})
