/*
 * Each case runs a fresh built-in menu through applyCategories with a hand-written category list
 * and checks the entries by position, so the order of the built-in menu matters here.
 */
import { describe, expect, it } from 'vitest'
import { applyCategories, builtInMenu } from './landing-menu'

describe('the landing menu takes names and pictures from categories of the same id', () => {
  it('matches ids loosely and encodes the title into the link', () => {
    const menu = applyCategories(builtInMenu(), [
      { id: '7', title: '平台动态', img: '/p/7.png' },
      { id: 8, title: 'A&B', img: '' },
    ])
    expect(menu[0]).toMatchObject({ ad_name: '平台动态', resource_link: '/p/7.png', ad_link: '/pages/cms/article?id=7&title=%E5%B9%B3%E5%8F%B0%E5%8A%A8%E6%80%81' })
    // The empty img is falsy, so the built-in picture stays while name and link still come from
    // the category.
    expect(menu[1]).toMatchObject({ ad_name: 'A&B', resource_link: '/static/icon/1050/new002.png', ad_link: '/pages/cms/article?id=8&title=A%26B' })
  })

  it('keeps entries without a category as built in: 2 and 3 open category 7', () => {
    const menu = applyCategories(builtInMenu(), [{ id: 7, title: '平台动态' }])
    // Ids 8 and 4 match no category, so both entries come back unchanged.
    expect(menu.slice(1, 3).map((m) => [m.ad_name, m.ad_link, m.resource_link])).toEqual([
      ['', '/pages/cms/article', '/static/icon/1050/new002.png'],
      ['', '/pages/cms/article', '/static/icon/1050/new003.png'],
    ])
  })

  it('never gives the idless consultation entry a category', () => {
    // Without the guard in sameId, both missing ids would become the text "undefined" and match.
    const menu = applyCategories(builtInMenu(), [{ title: '无编号' }, { id: undefined, title: '空' }])
    expect(menu[3]).toMatchObject({ ad_name: '技术咨询', ad_link: '/pages/system/feedback' })
  })

  it('leaves the menu without categories', () => {
    expect(applyCategories(builtInMenu(), [])).toEqual(builtInMenu())
  })
})
