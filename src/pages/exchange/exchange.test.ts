import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, openForm } from '@/test-utils/form-page'
import { appApi } from '@/config'

const Exchange = (await import('./exchange.vue')).default
const { http } = fakes

const ACCOUNTS = [
  { title: '贡献值', value: '9', moneytype: 1 },
  { title: '积分', value: '8', moneytype: 3 },
]
const TARGETS = [
  { sccyId: 5, title: '余额' },
  { sccyId: 6, title: '消费券' },
]

async function open(inAccount: unknown[]) {
  http.get.mockResolvedValue(ok({ account: ACCOUNTS, remark: {}, inAccount }))
  http.post.mockResolvedValue(ok())
  const page = await openForm(Exchange, 'pages/exchange/exchange', { currency: '3' })
  const ruleReads = () => http.get.mock.calls.filter(([u]) => u === appApi.getRule).length
  const chosen = () => page.wrapper.find('[role="tab"][aria-selected="true"]').text()
  const targetShown = () => page.wrapper.find<HTMLInputElement>('[placeholder="请选择收款方式"]').element.value
  return { page, ruleReads, chosen, targetShown }
}

describe('the exchange form', () => {
  // Every tap on a tab, the chosen one included, starts the form afresh.
  it.each<[string, number, string]>([
    ['the other tab', 0, '贡献值'],
    ['the chosen tab', 1, '积分'],
  ])('a tap on %s reads the rule again and clears the target, amount and password', async (_n, tab, after) => {
    const { page, ruleReads, chosen, targetShown } = await open(TARGETS)
    expect(chosen()).toBe('积分')
    await page.wrapper.find('[placeholder="请选择收款方式"]').trigger('click')
    await flushPromises()
    await page.wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === '消费券')!.trigger('click')
    await page.fill({ 请输入要兑换的积分数量: '100', 请输入支付密码: '123456' })
    expect(targetShown()).toBe('消费券')

    await page.wrapper.findAll('[role="tab"]')[tab].trigger('click')
    await flushPromises()
    expect(ruleReads()).toBe(2)
    expect(chosen()).toBe(after)
    expect(targetShown()).toBe('')
    expect(page.values([`请输入要兑换的${after}数量`, '请输入支付密码'])).toEqual(['', ''])

    await page.fill({ [`请输入要兑换的${after}数量`]: '5' })
    await page.tap('提交')
    expect(http.post).toHaveBeenCalledWith(appApi.postExApply, { outType: ACCOUNTS[tab].moneytype, inType: 0, num: '5', payPwd: '' }, true)
  })

  it('a single target is chosen again once the rule is read after the tap', async () => {
    const { page, targetShown } = await open(TARGETS.slice(0, 1))
    expect(targetShown()).toBe('余额')
    await page.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(targetShown()).toBe('余额')
  })
})
