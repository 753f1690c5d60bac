/*
 * Checks which member requests the team page sends and which replies it shows. The summary is
 * answered at once, while every member request is parked in `pending`, so a test decides when and
 * in what order the replies arrive. This exposes the page's habit of asking page 1 with type 1
 * before it knows the tabs, and of asking again when the first tab has another type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Page, Read } from '@/types/envelope'
import type { TeamMember, TeamSummary } from '@/types/referral'

const api = vi.hoisted(() => ({ memberLevels: vi.fn(), readTeam: vi.fn(), teamUsers: vi.fn() }))
vi.mock('@/api/referral', () => api)

import TeamAll from './team-all.vue'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'

/**
 * Each argument becomes one tab id, in order; no arguments give a team without tabs.
 */
const summary = (...ids: unknown[]): TeamSummary => ({
  countData: { vaZtNum: '1', ztNum: '2', mZtNum: '3', vaTdNum: '', tdNum: '', vaTdNumNew: '' },
  tjuser: { real_name: '赵', user_phone: '136' },
  userTeams: ids.map((id, i) => ({ id, name: `标签${i}` })),
})
type Rows = Read<Page<TeamMember>>
const rows = (names: string[]): Rows => [null, { list: names.map((real_name) => ({ real_name, user_phone: '1' })) }]

describe('我的团队', () => {
  let pending: Array<{ n: number; type: unknown; answer: (r: Rows) => void }>
  let open: MountedPage | null = null
  beforeEach(() => {
    pending = []
    api.memberLevels.mockResolvedValue([])
    // Records the page number and type of each request and leaves it open until `answer` is
    // called.
    api.teamUsers.mockImplementation((n: number, type: unknown) => new Promise<Rows>((answer) => pending.push({ n, type, answer })))
  })
  afterEach(() => open?.wrapper.unmount())

  async function openWith(team: TeamSummary | null) {
    api.readTeam.mockResolvedValue(team ? [null, team] : [new Error('500'), null])
    open = await mountPage(TeamAll, 'pages/user/team-all')
    await flushPromises()
    return open
  }
  const asked = () => pending.map((p) => [p.n, p.type])
  const names = () => open!.wrapper.findAll('.team-member__who').map((w) => w.text())

  // The last column lists the expected requests as page number and type. Type 0 resolves to 1,
  // which has already been asked, so only an id such as 7 causes a second request.
  it.each<[string, unknown[], unknown[][]]>([
    ['first tab of type 1: the first request stands', [1, 2], [[1, 1]]],
    ['no tabs: type 1 only', [], [[1, 1]]],
    ['first tab of type 0 counts as 1', [0, 2], [[1, 1]]],
    ['first tab of type 7: page 1 again with it', [7, 2], [[1, 1], [1, 7]]],
  ])('%s', async (_n, ids, requests) => {
    await openWith(summary(...ids))
    expect(asked()).toEqual(requests)
  })

  it('a superseded page never mixes into the tab shown', async () => {
    const m = await openWith(summary(7, 2))
    // The request for type 7 is answered first and the outdated one for type 1 after it. Only the
    // row of type 7 may remain.
    pending[1].answer(rows(['七']))
    pending[0].answer(rows(['一']))
    await flushPromises()
    expect(names()).toEqual(['七(1)'])
    await m.wrapper.findAll('[role="tab"]')[1].trigger('click')
    // The second tab starts over at page 1 with its own type 2.
    expect(asked().at(-1)).toEqual([1, 2])
  })

  it('shows 暂无成员 while page 1 loads and 无法加载数据 when the summary fails', async () => {
    // Page 1 is never answered in this test, so the empty text is seen during loading.
    const m = await openWith(summary(1))
    expect(m.wrapper.text()).toContain('暂无成员')
    expect(m.wrapper.text()).toContain('我的上级：赵--136')
    const failed = await openWith(null)
    expect(failed.wrapper.text()).toContain('无法加载数据')
    // Values missing after a failed summary must not leak into the page as words.
    expect(failed.wrapper.text()).not.toMatch(/undefined|null|NaN/)
  })
})
