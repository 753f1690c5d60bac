// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are lifted above the imports, so the object its factory returns has to be created
 * through vi.hoisted. A plain const would not be initialised yet when the mocked module is first
 * loaded.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

import { flushPromises } from '@vue/test-utils'
import { failed as refused, ok, openedPages, type Reply, setupOf } from '@/test-utils/opened-pages'
import { appApi } from '@/config'
import TeamAll from './team-all.vue'

/**
 * Only the first row of a batch has an empty head_pic, which lets one batch cover both the default
 * and a given avatar. The offset keeps names distinct across pages: rows(3, 10) yields 会员10 to
 * 会员12.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ head_pic: i === 0 ? '' : '/h.png', real_name: `会员${from + i}`, user_phone: '139', rankText: '一星', createTime: '2026-01-01' }))

const opened = openedPages()
async function open(totals: Reply, pages: Reply[]) {
  // Totals get the same reply on every call, while any other POST takes the next entry of pages,
  // in request order. Once that queue is used up, further calls receive an empty list.
  http.post.mockImplementation(async (url: string) => (url === appApi.postScTeam ? totals : (pages.shift() ?? ok({ list: [] }))))
  const m = await opened.open(TeamAll, 'pages/agent/team-all', {})
  await flushPromises()
  return m.wrapper
}
const usersCalls = () => http.post.mock.calls.filter((c) => c[0] === appApi.postScTeamUsers)
const vm = setupOf

// Clearing resets the recorded calls, so usersCalls()[0] is the first request of the current test.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  opened.closeAll()
  document.body.innerHTML = ''
})

describe('centre team members', () => {
  it('shows the totals and the members, the empty avatar as the default one', async () => {
    const w = await open(ok({ total: 23, useNum: 15 }), [ok({ list: rows(3) })])
    expect(w.find('.agent-team__band').text()).toContain('23')
    expect(w.find('.agent-team__band').text()).toContain('15')
    expect(w.findAll('.team-member')).toHaveLength(3)
    expect(w.find('.team-member__pic').attributes('src')).toBe('/static/avatar.png')
    expect(usersCalls()[0][1]).toEqual({ pageNum: 1, rank: -1, type: '', keyword: '' })
  })

  // The members request succeeds with three rows in each case, so an empty list on screen can only
  // come from the totals reply.
  it.each<[string, Reply]>([
    ['refused', refused],
    ['no data', [null, { status: 0 }]],
    ['data not a record', ok('x')],
  ])('totals %s: the loaded members stay hidden behind the failure text', async (_n, totals) => {
    const w = await open(totals, [ok({ list: rows(3) })])
    expect(w.text()).toContain('无法加载数据')
    expect(w.findAll('.team-member')).toHaveLength(0)
  })

  it('totals missing in a data reply show 0, never undefined', async () => {
    const w = await open(ok({}), [ok({ list: [] })])
    expect(w.find('.agent-team__band').text()).toMatch(/0\s*总会员\s*0\s*有效会员/)
    expect(w.text()).toContain('暂无成员')
    expect(w.text()).not.toMatch(/undefined|null|NaN/)
  })

  it('a full page of 10 asks the following page next', async () => {
    const w = await open(ok({ total: 23, useNum: 1 }), [ok({ list: rows(10) }), ok({ list: rows(3, 10) })])
    // Ten rows fill page 1, so this call must request pageNum 2, whose three rows are appended: 10
    // + 3 = 13.
    await vm(w).members.loadMore()
    await flushPromises()
    expect(usersCalls().map((c) => c[1].pageNum)).toEqual([1, 2])
    expect(w.findAll('.team-member')).toHaveLength(13)
  })
})
