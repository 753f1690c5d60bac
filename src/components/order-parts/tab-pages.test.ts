import { describe, expect, it, vi } from 'vitest'
import type { Read } from '@/api/read'
import type { Page } from '@/types/envelope'
import { tabPages } from './tab-pages'

const tab = { title: '全部', status: -100 }

describe('a decoding call behind the tabbed list', () => {
  it.each<{ name: string; got: Read<Page<string>>; failed: boolean }>([
    { name: 'a page', got: [null, { list: ['a', 'b'] }], failed: false },
    { name: 'a refused reply', got: [{ status: 1, msg: '失败' }, null], failed: true },
  ])('$name', async ({ got, failed }) => {
    const read = vi.fn(async () => got)
    const onPage = vi.fn()
    const source = tabPages<string, Page<string>>(read, onPage)
    const [err, reply] = await source.fetch(2, tab)
    expect(read).toHaveBeenCalledWith(2, tab)
    if (failed) {
      expect([err, reply]).toEqual([got[0], null])
      return
    }
    expect(err).toBeNull()
    source.onReply(reply!.data!)
    expect(source.rows(reply!.data!)).toEqual(['a', 'b'])
    expect(onPage).toHaveBeenCalledWith({ list: ['a', 'b'] })
  })
})
