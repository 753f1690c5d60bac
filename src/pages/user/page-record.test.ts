/*
 * Mounts a tiny page around `usePageRecord` and checks what it shows as the replies come in. Each
 * test hands `openWith` a list of replies, which the mocked `read` gives out in order, one per
 * load or pull-down. The page renders the record as text, while the callback collects every reply
 * in `seen`, so the shown value and the reported values can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { Read } from '@/types/envelope'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { usePageRecord } from './page-record'

const ok = (v: string): Read<string> => [null, v]
const failed: Read<string> = [new Error('500'), null]

describe('usePageRecord', () => {
  let open: MountedPage | null = null
  afterEach(() => open?.wrapper.unmount())

  async function openWith(replies: Read<string>[]) {
    // Past the given replies a read stays out.
    const read = vi.fn<() => Promise<Read<string>>>(() => new Promise(() => undefined))
    // Queued replies are used before the default, so with an empty list the first read hangs and
    // `pending` can be observed as true.
    for (const r of replies) read.mockResolvedValueOnce(r)
    const seen: (string | null)[] = []
    let state!: ReturnType<typeof usePageRecord<string>>
    const Page = defineComponent({
      setup() {
        // Assigned inside `setup`, because the composable registers page hooks and needs a
        // component being set up.
        state = usePageRecord(read, (got) => seen.push(got))
        return () => h('p', state.record.value ?? '')
      },
    })
    open = await mountPage(Page, 'pages/user/team-reward')
    return { read, seen, state }
  }

  it('reads once as the page loads and stays pending while that read is out', async () => {
    const { read, state } = await openWith([])
    expect(read).toHaveBeenCalledTimes(1)
    expect(state.pending.value).toBe(true)
  })

  it.each<[string, Read<string>[], (string | null)[]]>([
    ['a failed first read, then a pull-down that brings it', [failed, ok('甲')], [null, '甲']],
    ['each pull-down replaces the record', [ok('甲'), ok('乙')], ['甲', '乙']],
    ['a failed pull-down leaves no record shown', [ok('甲'), failed], ['甲', null]],
  ])('%s', async (_name, replies, shown) => {
    const { read, seen, state } = await openWith(replies)
    expect(state.pending.value).toBe(false)
    expect(state.record.value).toBe(shown[0])
    // The second reply in the row belongs to this pull-down; the first was spent on the load.
    open!.emit('pullDownRefresh')
    await flushPromises()
    expect(read).toHaveBeenCalledTimes(2)
    expect(state.record.value).toBe(shown[1])
    expect(open!.wrapper.text()).toBe(shown[1] ?? '')
    // A failure is reported as null rather than skipped, so `seen` has one entry per read.
    expect(seen).toEqual(shown)
  })
})
