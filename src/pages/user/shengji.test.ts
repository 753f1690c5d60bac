/*
 * Drives the rank upgrade page through its inputs, tabs and button, with HTTP faked. The page
 * reads a rule that supplies the currency tabs, then looks up an account when its input loses
 * focus. The tests check how the replies' flags decide the line under the input, whether the
 * service centre field shows and whether the button is enabled. They also cover what a tap on a
 * tab resets and reloads.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, openForm, toasts } from '@/test-utils/form-page'
import { appApi } from '@/config'

/**
 * Loaded with a dynamic import, so it runs only after the static imports above, the form-page
 * helpers among them, have been evaluated.
 */
const Shengji = (await import('./shengji.vue')).default
const { http } = fakes

/**
 * One `moneytype` is a number and the other a text, so choosing a tab by currency has to work with
 * both forms.
 */
const RULE = { account: [{ title: '贡献值', value: '9', moneytype: 1 }, { title: '权益额度', value: '8', moneytype: '4' }], remark: {}, isRealName: '2' }
/**
 * Refused as a target on currency 4 because its `quanyi` is "0", yet accepted on the first tab,
 * where that flag does not count.
 */
const USED_UP = { real_name: '孙', sc_id: 7, is_sc: 0, quanyi: '0' }

async function open(query: Record<string, string> = {}) {
  // Any address but the rule's gets the lookup reply, so the rule has to be told apart by URL.
  http.get.mockImplementation(async (url: string) => (url === appApi.getUpRankRule ? ok(RULE) : ok({ info: USED_UP })))
  const page = await openForm(Shengji, 'pages/user/shengji', query)
  const ruleReads = () => http.get.mock.calls.filter(([u]) => u === appApi.getUpRankRule).length
  const chosen = () => page.wrapper.find('[role="tab"][aria-selected="true"]').text()
  const lookTarget = async () => {
    await page.input('请输入升级账号').setValue('TV9')
    // The lookup is started by leaving the field, not by typing, so setting the value alone would
    // send nothing.
    await page.input('请输入升级账号').trigger('blur')
    await flushPromises()
  }
  return { page, ruleReads, chosen, lookTarget }
}

describe('the rank upgrade', () => {
  it('a fresh form stops at "升级方不存在" before any check', async () => {
    const { page } = await open()
    await page.tap('提交')
    // The missing target is reported first although the other fields are empty too.
    expect(toasts()).toEqual(['升级方不存在'])
    expect(http.post).not.toHaveBeenCalled()
  })

  it('currency 4 refuses a used-up quota; the first tab stays through the reload and lets it pass', async () => {
    const { page, chosen, lookTarget, ruleReads } = await open({ currency: '4' })
    expect(chosen()).toBe('权益额度')
    await lookTarget()
    expect(page.wrapper.text()).toContain('该用户权益金权限已使用完成')
    expect(page.button('提交').element.disabled).toBe(true)
    await page.wrapper.findAll('[role="tab"]')[0].trigger('click')
    await flushPromises()
    // One read on opening and one for the tab tap.
    expect(ruleReads()).toBe(2)
    // The page was opened with currency 4, so a reload that applied the query again would jump
    // back to the second tab.
    expect(chosen()).toBe('贡献值')
    await lookTarget()
    expect(page.wrapper.text()).toContain('升级方姓名：孙')
    // sc_id 7: the service-centre field hides.
    expect(page.wrapper.find('[placeholder="请输入服务中心"]').exists()).toBe(false)
    expect(page.button('提交').element.disabled).toBe(false)
  })

  it('a tap on the chosen tab resets the form and reads the rule again', async () => {
    const { page, ruleReads } = await open()
    await page.fill({ 请输入升级额度: '100', 请输入支付密码: '123456' })
    await page.wrapper.findAll('[role="tab"]')[0].trigger('click')
    await flushPromises()
    expect(ruleReads()).toBe(2)
    expect(page.values(['请输入升级额度', '请输入支付密码'])).toEqual(['', ''])
  })

  // Only 0, "0" and the empty text count as 0; a flag the reply leaves out or sends as null does not.
  it.each<[string, Record<string, unknown>, string, boolean, boolean]>([
    // lookup info, target line, centre field shown, button enabled
    ['quanyi 0 on currency 4', { quanyi: 0, sc_id: 7 }, '该用户权益金权限已使用完成', false, false],
    ['quanyi "" on currency 4', { quanyi: '', sc_id: 7 }, '该用户权益金权限已使用完成', false, false],
    ['no quanyi on currency 4', { sc_id: 7 }, '升级方姓名：孙', false, true],
    ['quanyi null on currency 4', { quanyi: null, sc_id: 7 }, '升级方姓名：孙', false, true],
    ['sc_id "0"', { quanyi: 5, sc_id: '0' }, '升级方姓名：孙', true, true],
    ['no sc_id', { quanyi: 5 }, '升级方姓名：孙', false, true],
    ['sc_id null', { quanyi: 5, sc_id: null }, '升级方姓名：孙', false, true],
  ])('target with %s', async (_n, info, line, centreShown, enabled) => {
    const { page } = await open({ currency: '4' })
    // Replaced after the page has opened, so the rule is already loaded and only the lookup sees
    // this row's flags.
    http.get.mockImplementation(async (url: string) => (url === appApi.getUpRankRule ? ok(RULE) : ok({ info: { real_name: '孙', ...info } })))
    await page.input('请输入升级账号').setValue('TV9')
    await page.input('请输入升级账号').trigger('blur')
    await flushPromises()
    expect(page.wrapper.find('.upgrade__who').text()).toBe(line)
    // With `sc_id` "0" the centre field shows while still empty, and the button is enabled all the
    // same: an untouched centre does not block.
    expect(page.wrapper.find('[placeholder="请输入服务中心"]').exists()).toBe(centreShown)
    expect(page.button('提交').element.disabled).toBe(!enabled)
  })

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['is_sc 0', { is_sc: 0 }, '该账号不是服务中心', false],
    ['is_sc "0"', { is_sc: '0' }, '该账号不是服务中心', false],
    ['no is_sc', {}, '服务中心姓名：周', true],
    ['is_sc null', { is_sc: null }, '服务中心姓名：周', true],
  ])('service centre with %s', async (_n, info, line, enabled) => {
    const { page } = await open()
    http.get.mockImplementation(async (url: string, fields: { userNumber?: string }) =>
      url === appApi.getUpRankRule ? ok(RULE) : ok({ info: fields.userNumber === 'SC1' ? { real_name: '周', ...info } : { real_name: '孙', sc_id: 0, quanyi: 5 } }),
    )
    await page.input('请输入升级账号').setValue('TV9')
    await page.input('请输入升级账号').trigger('blur')
    await flushPromises()
    await page.input('请输入服务中心').setValue('SC1')
    await page.input('请输入服务中心').trigger('blur')
    await flushPromises()
    expect(page.wrapper.findAll('.upgrade__who').map((p) => p.text())).toEqual(['升级方姓名：孙', line])
    expect(page.button('提交').element.disabled).toBe(!enabled)
  })
})
