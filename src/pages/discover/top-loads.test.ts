import { describe, expect, it } from 'vitest'
import type { Read, Result } from '@/types/envelope'
import type { NewsPage } from '@/types/content'
import { discoverTop } from './top-loads'

const ok = (data: unknown): Result => [null, { status: 0, msg: 'OK', data }]
const failed: Result = [{ status: 1, msg: '失败' }, null]

describe('the discover top part: all three or nothing', () => {
  const banners = ok({ list: [{ id: 1, resource_link: '/b.png' }] })
  const news: Read<NewsPage> = [null, { list: [{ id: '9', title: '要闻', thumb: '' }, { id: '10', title: '', thumb: '' }], title: '' }]
  const newsFailed: Read<NewsPage> = [{ status: 1, msg: '失败' }, null]
  const menu = ok({ list: [{ id: 3, ad_name: '菜单' }] })

  it('takes all three when all succeeded, the ticker text from the titles', () => {
    expect(discoverTop([banners, news, menu])).toEqual({
      banner_list: [{ id: 1, resource_link: '/b.png' }],
      notices: [
        { id: '9', title: '要闻', thumb: '', content: '要闻' },
        { id: '10', title: '', thumb: '', content: '' },
      ],
      menuList: [{ id: 3, ad_name: '菜单' }],
    })
  })

  it.each([
    ['banners', [failed, news, menu]],
    ['news', [banners, newsFailed, menu]],
    ['menu', [banners, news, failed]],
  ])('changes nothing when the %s load failed', (_name, results) => {
    expect(discoverTop(results as [Result, Read<NewsPage>, Result])).toBeNull()
  })

  it('reads lists of the wrong type as empty', () => {
    expect(discoverTop([ok({ list: 'x' }), [null, { list: [], title: '' }], ok([1, 2])])).toEqual({ banner_list: [], notices: [], menuList: [] })
  })
})
