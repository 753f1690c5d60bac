import { describe, expect, it } from 'vitest'
import type { Read } from '@/types/envelope'
import type { AdEntry } from '@/types/home'
import type { NewsPage } from '@/types/content'
import { discoverTop } from './top-loads'

const failed: Read<AdEntry[]> = [{ status: 1, msg: '失败' }, null]

describe('the discover top part: all three or nothing', () => {
  const banners: Read<AdEntry[]> = [null, [{ id: 1, resource_link: '/b.png' }]]
  const news: Read<NewsPage> = [null, { list: [{ id: '9', title: '要闻', thumb: '' }, { id: '10', title: '', thumb: '' }], title: '' }]
  const newsFailed: Read<NewsPage> = [{ status: 1, msg: '失败' }, null]
  const menu: Read<AdEntry[]> = [null, [{ id: 3, ad_name: '菜单' }]]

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
    expect(discoverTop(results as [Read<AdEntry[]>, Read<NewsPage>, Read<AdEntry[]>])).toBeNull()
  })

  it('takes empty lists as they are: nothing failed', () => {
    expect(discoverTop([[null, []], [null, { list: [], title: '' }], [null, []]])).toEqual({ banner_list: [], notices: [], menuList: [] })
  })
})
