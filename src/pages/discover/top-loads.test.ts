/*
 * Builds the three replies by hand and checks what discoverTop makes of them. One failed reply
 * must give null, so that a caller can keep what it already shows. A successful reply with
 * unusable data counts as an empty list instead.
 */
import { describe, expect, it } from 'vitest'
import type { Result } from '@/types/envelope'
import { discoverTop } from './top-loads'

/**
 * A Result is an [error, reply] pair with one side null; discoverTop tests both sides.
 */
const ok = (data: unknown): Result => [null, { status: 0, msg: 'OK', data }]
const failed: Result = [{ status: 1, msg: '失败' }, null]

describe('the discover top part: all three or nothing', () => {
  const banners = ok({ list: [{ id: 1, resource_link: '/b.png' }] })
  const news = ok({ list: [{ id: 9, title: '要闻' }, { id: 10 }] })
  const menu = ok({ list: [{ id: 3, ad_name: '菜单' }] })

  // The item without a title gets content '' and gains no title key.
  it('takes all three when all succeeded, the ticker text from the titles', () => {
    expect(discoverTop([banners, news, menu])).toEqual({
      banner_list: [{ id: 1, resource_link: '/b.png' }],
      notices: [
        { id: 9, title: '要闻', content: '要闻' },
        { id: 10, content: '' },
      ],
      menuList: [{ id: 3, ad_name: '菜单' }],
    })
  })

  it.each([
    ['banners', [failed, news, menu]],
    ['news', [banners, failed, menu]],
    ['menu', [banners, news, failed]],
  ])('changes nothing when the %s load failed', (_name, results) => {
    expect(discoverTop(results as [Result, Result, Result])).toBeNull()
  })

  // A bare array as data is also read as empty: the rows must sit under list.
  it('reads lists of the wrong type as empty', () => {
    expect(discoverTop([ok({ list: 'x' }), ok(null), ok([1, 2])])).toEqual({ banner_list: [], notices: [], menuList: [] })
  })
})
