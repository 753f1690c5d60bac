/*
 * Covers the small text rules of the comment pages: filter chip labels, the avatar fallback and
 * the publish form's first problem. All are plain functions, so each case is just input and
 * expected text.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, chipLabel } from './chips'
import { commentProblem } from '../evaluate-publish/check'
import type { GoodsComment } from '@/types/cart'

describe('comment chips and the comment form', () => {
  it.each<[string, string, string]>([
    ['全部', '', '全部'],
    ['有图', '12', '有图(12)'],
    ['好评', '3', '好评(3)'],
    ['有图', '0', '有图(0)'],
  ])('chip %s with value %s reads %s', (title, value, label) => {
    // Only an empty value drops the brackets; the text "0" is a real count and stays.
    expect(chipLabel({ title, value })).toBe(label)
  })

  it.each<[GoodsComment['user'], string]>([
    [{ head_pic: '/u/1.png', real_name: '会员' }, '/u/1.png'],
    [{ head_pic: '', real_name: '匿名用户' }, '/static/avatar.png'],
  ])('the avatar of %j is %s', (user, src) => {
    expect(avatarOf(user)).toBe(src)
  })

  it.each<[string, string, number[], string]>([
    ['no text and no scores', '', [0, 0, 0], '请输入商品评价'],
    ['text and two scores', '好', [5, 4, 0], '请为商品、服务评星'],
    ['no text but all scores', '', [5, 5, 5], '请输入商品评价'],
    ['everything', '好', [5, 4, 3], ''],
  ])('%s', (_n, text, [d, e, s], problem) => {
    // Missing text is reported before missing stars, and a single score of 0 is enough to block
    // the form.
    expect(commentProblem({ text, store_describe: d, store_express: e, store_service: s })).toBe(problem)
  })
})
