import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fakes, openForm, toasts } from '@/test-utils/form-page'
import type { Ack, Read } from '@/api/read'

const ask = vi.hoisted(() => vi.fn())
vi.mock('@/components/pay-password/wallet-password', () => ({ askWalletPassword: ask }))

const { useMoneyForm } = await import('./use-money-form')
const { nav } = fakes

const sent: Read<Ack> = [null, { msg: '' }]
const refusal: Read<Ack> = [{ status: 1, msg: '余额不足' }, null]

async function open(askPassword: boolean, ready: boolean, reply: Read<Ack>) {
  const calls: string[] = []
  const request = vi.fn(async (payPwd: string) => {
    calls.push(`send ${payPwd}`)
    return reply
  })
  const Form = defineComponent({
    setup() {
      const form = useMoneyForm({
        record: '/pages/wd/wd-record',
        askPassword,
        clear: () => calls.push('clear'),
        reload: () => calls.push('reload'),
      })
      const tap = () =>
        form.send({
          ready: () => {
            calls.push('check')
            return ready
          },
          request,
        })
      return () => h('button', { onClick: tap, disabled: form.isDisabled.value }, '提交')
    },
  })
  const page = await openForm(Form, 'pages/wd/wd-apply')
  return { page, calls }
}

describe('the send of a money form', () => {
  it.each<[string, boolean, boolean, string | null, Read<Ack>, string[]]>([
    ['a failed check asks and sends nothing', true, false, '1', sent, ['check']],
    ['a cancelled password sends nothing', true, true, null, sent, ['check']],
    ['a refusal keeps the form', true, true, '123456', refusal, ['check', 'send 123456']],
    ['a success clears, then reads again', true, true, '123456', sent, ['check', 'send 123456', 'clear', 'reload']],
    ['a form without the password sends it empty', false, true, null, sent, ['check', 'send ', 'clear', 'reload']],
  ])('%s', async (_n, askPassword, ready, typed, reply, steps) => {
    ask.mockResolvedValue(typed)
    const { page, calls } = await open(askPassword, ready, reply)
    await page.tap('提交')
    expect(calls).toEqual(steps)
    expect(ask).toHaveBeenCalledTimes(askPassword && ready ? 1 : 0)
  })

  it('a success shows its message and opens the history', async () => {
    ask.mockResolvedValue('1')
    const { page } = await open(true, true, sent)
    await page.tap('提交')
    vi.advanceTimersByTime(1000)
    expect(toasts()).toContain('提交成功')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/wd/wd-record' })
  })

  it('a second tap while the password is asked opens no second prompt', async () => {
    let answer: (v: string | null) => void = () => undefined
    ask.mockImplementation(() => new Promise((r) => (answer = r)))
    const { page, calls } = await open(true, true, sent)
    await page.tap('提交')
    await page.tap('提交')
    expect(ask).toHaveBeenCalledTimes(1)
    answer('9')
    await flushPromises()
    expect(calls.filter((c) => c.startsWith('send'))).toEqual(['send 9'])
  })

  it('the title bar button opens the history', async () => {
    const { page } = await open(true, true, sent)
    page.emit('navigationBarButtonTap', { index: 0 })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/wd/wd-record' })
  })
})
