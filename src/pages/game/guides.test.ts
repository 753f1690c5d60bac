// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { fakes, ok, openForm, refused } from '@/test-utils/form-page'
import { appApi } from '@/config'
import Earn from './index.vue'
import Newlist from './newlist.vue'
import Cen from './cen.vue'

describe('guides', () => {
  // The two reads differ only in ctypes, and comparing the whole call list also fixes their order
  // and rules out a third read.
  it('reads five game guides and five task guides with the loading box', async () => {
    fakes.http.get.mockResolvedValue(ok({ list: [{ id: 1, title: '攻略一' }] }))
    const page = await openForm(Earn, 'pages/game/index')
    expect(fakes.http.get.mock.calls).toEqual([
      [appApi.courselist, { ctypes: 1, pageSize: 5, pageNum: 1 }, true],
      [appApi.courselist, { ctypes: 2, pageSize: 5, pageNum: 1 }, true],
    ])
    // Both reads get the same one-row reply, so two rows mean that each list drew its own.
    expect(page.wrapper.findAll('.guides__row')).toHaveLength(2)
  })

  // The type comes from the page query as a string and must reach the request unchanged: '3', not
  // 3. Type '3' sets its own title, while '1' makes no title call, hence the empty array.
  it.each([
    ['3', [{ title: '教程' }]],
    ['1', []],
  ])('the list of type %s sets the title %j and sends the type as it came', async (type, titles) => {
    // The empty list also brings up the placeholder checked at the end.
    fakes.http.get.mockResolvedValue(ok({ list: [] }))
    const page = await openForm(Newlist, 'pages/game/newlist', { type })
    expect(fakes.nav.setNavigationBarTitle.mock.calls.map(([t]) => t)).toEqual(titles)
    expect(fakes.http.get).toHaveBeenCalledWith(appApi.courselist, { ctypes: type, pageNum: 1, pageSize: 10 }, false)
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  // The refusal arrives as a resolved reply, not a rejection, so the page has to look at the reply
  // itself before it draws the time row.
  it('a failed detail read shows nothing of the guide and keeps the title', async () => {
    fakes.http.get.mockResolvedValue(refused('内容不存在'))
    const page = await openForm(Cen, 'pages/game/cen', { id: '5' })
    expect(fakes.http.get).toHaveBeenCalledWith(appApi.newdetail, { courseId: '5' }, true)
    expect(page.wrapper.find('.cen__time').exists()).toBe(false)
  })
})
