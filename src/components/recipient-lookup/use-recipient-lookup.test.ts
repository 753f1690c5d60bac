/*
 * Runs the recipient lookup against a faked HTTP layer, without a component. A plain object plays
 * the input field, and the lookup reads its text through a function, so a test can change the text
 * while a request is under way. The checks cover the line under the field, the submit gate, the
 * accounts handed over and the handling of late replies.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, pending, refused, type Reply } from '@/test-utils/form-page'
import { appApi } from '@/config'
import { LOOKUP_CALLERS, useRecipientLookup, type LookupCaller } from './use-recipient-lookup'

const { http } = fakes
const CALLERS = Object.entries(LOOKUP_CALLERS) as [string, LookupCaller][]
const INFO = { real_name: '李晓红', sc_id: 7, is_sc: 1, quanyi: 10 }

/**
 * Returns the field along with the lookup, since writing field.text afterwards changes what the
 * lookup sees.
 */
function lookupWith(caller: LookupCaller, text = 'TV1') {
  const field = { text }
  return { field, lookup: useRecipientLookup(caller, { field: () => field.text }) }
}

describe('the recipient lookup of each field', () => {
  // Each case gives a reply, the line expected from the caller's own texts, and the gate. A
  // missing name still leaves the gate open; a reply without usable info closes it.
  const cases: [string, Reply, (c: LookupCaller) => string, boolean][] = [
    ['found and certified', ok({ info: INFO }), (c) => c.found + '李晓红', true],
    ['found, not certified', ok({ info: { ...INFO, real_name: '' } }), (c) => c.uncertified, true],
    ['nobody', ok({ info: null }), (c) => c.notFound, false],
    ['refused', refused('账号错误'), (c) => c.notFound, false],
    ['info of the wrong type', ok({ info: 'x' }), (c) => c.notFound, false],
    ['no data', ok(), (c) => c.notFound, false],
  ]
  // Crosses every caller with every case: six callers and six replies make 36 tests.
  it.each(CALLERS.flatMap(([name, caller]) => cases.map(([what, reply, line, allowed]) => ({ name, what, caller, reply, line: line(caller), allowed }))))(
    '$name: $what',
    async ({ caller, reply, line, allowed }) => {
      http.get.mockResolvedValue(reply)
      const { lookup } = lookupWith(caller, '')
      await lookup.lookup()
      expect(lookup.message.value).toBe(line)
      expect(lookup.allowed.value).toBe(allowed)
      const [url, fields] = http.get.mock.calls[0]
      expect(url).toBe(appApi.getUserInfo)
      // The empty text goes as typed; the core drops it.
      expect(fields).toEqual(caller.type ? { userNumber: '', type: caller.type } : { userNumber: '' })
    },
  )

  it('the payer on the outside platform hands over its accounts; a bad list hands none', async () => {
    const found: unknown[] = []
    const field = { text: 'EX1' }
    const lookup = useRecipientLookup(LOOKUP_CALLERS.in, { field: () => field.text, onFound: (a) => found.push(a.account) })
    http.get.mockResolvedValueOnce(ok({ info: INFO, data: { account: [{ title: 'A', value: '1', moneytype: 1 }, 'junk'] } }))
    await lookup.lookup()
    http.get.mockResolvedValueOnce(ok({ info: INFO, data: { account: 'x' } }))
    await lookup.lookup()
    // The junk entry is dropped from the first list, and an account value that is no list becomes
    // an empty one; onFound runs both times, as the account itself was found.
    expect(found).toEqual([[{ title: 'A', value: '1', moneytype: 1 }], []])
  })

  it('a reply for a number no longer in the field is dropped; the one for the field stands', async () => {
    const answer = pending(http.get)
    const { field, lookup } = lookupWith(LOOKUP_CALLERS.member, 'TV1')
    void lookup.lookup()
    // The text changes while the first request is open, so its reply no longer matches the field
    // when it arrives.
    field.text = 'TV2'
    void lookup.lookup()
    await answer(ok({ info: { ...INFO, real_name: '新' } }))
    await answer(ok({ info: null }))
    // The TV1 reply would have named a person; the line shows the TV2 result instead.
    expect(lookup.message.value).toBe('接受方不存在')
    expect(lookup.number.value).toBe('TV2')
    expect(lookup.speaksOfField()).toBe(true)
    field.text = 'TV3'
    // Typing alone makes the line outdated, before another lookup starts.
    expect(lookup.speaksOfField()).toBe(false)
  })

  it('settled waits for the running lookup of the field; a reset empties the line and keeps the gate', async () => {
    const answer = pending(http.get)
    const { lookup } = lookupWith(LOOKUP_CALLERS.gift)
    void lookup.lookup()
    let done = false
    // Recorded through a flag, because awaiting settled here would block the test before it could
    // send the reply.
    void lookup.settled().then(() => (done = true))
    await flushPromises()
    expect(done).toBe(false)
    await answer(ok({ info: null }))
    expect(done).toBe(true)
    lookup.reset()
    expect(lookup.message.value).toBe('')
    // The reset clears the line and its number but not the refusal, so submitting stays blocked
    // until a later lookup opens the gate.
    expect(lookup.allowed.value).toBe(false)
  })
})
