/*
 * Drives the receiving methods page through its list, its unbinding and its binding popup, with
 * HTTP, the password prompt and the uploader faked. The usual path is a list reply, a tap on a
 * row, input in the popup, an answer from the password prompt, and then a POST whose body is
 * compared in full. The popup is looked up in the document rather than through the page wrapper.
 * Replies that a step needs are set before the tap that triggers it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, openForm, refused, toasts } from '@/test-utils/form-page'
import { appApi } from '@/config'

const pay = vi.hoisted(() => ({ askPayPassword: vi.fn() }))
vi.mock('@/components/pay-password', () => pay)
const up = vi.hoisted(() => ({ upload: vi.fn() }))
// The direct upload and the one made by kitUploader lead to the same mock, so a test can script
// the reply whichever of them the page uses.
vi.mock('@/common/upload', () => ({ upload: up.upload, kitUploader: () => up.upload }))
const { picture, scriptPictureChooser } = await import('@/platform/testing/pictures')
const Account = (await import('./account.vue')).default
const { http, splash, ui } = fakes

/**
 * One method of each state: alipay has an empty name and account and counts as unbound, bank has
 * them filled and counts as bound.
 */
const LIST = {
  info: {
    alipay: { id: '2000', title: '支付宝', icon: '/a.svg', info: { name: '', account: '', code: '' } },
    bank: { id: '3000', title: '银行卡', icon: '/b.svg', info: { name: '王', phone: '138', account: '6222', bankName: '工行', bankAddr: '西湖' } },
  },
}

/**
 * Matches the trimmed text exactly and returns all hits in document order, since a row and the
 * popup can both have a button reading 绑定.
 */
const buttons = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent?.trim() === text)

describe('the receiving methods page', () => {
  it('closes the start-up screen once the list came, or failed', async () => {
    http.get.mockResolvedValue(refused('x'))
    const page = await openForm(Account, 'pages/user/account')
    expect(page.wrapper.text()).toContain('数据初始化失败')
    expect(splash.closeSplashscreen).toHaveBeenCalled()
  })

  it('lists each kind: unbound as "绑定" and its title, bound with name, account and bank', async () => {
    http.get.mockResolvedValue(ok(LIST))
    const page = await openForm(Account, 'pages/user/account')
    // Runs of whitespace are collapsed so the template's layout does not matter. In the first row
    // 绑定 appears twice, before the title and again at the end of the row.
    expect(page.wrapper.findAll('.pay-account__row').map((r) => r.text().replace(/\s+/g, ' '))).toEqual(['绑定支付宝绑定', '王 6222工行解除'])
  })

  it('unbinding sends type and pay_pwd only, then reloads and says so', async () => {
    http.get.mockResolvedValue(ok(LIST))
    const page = await openForm(Account, 'pages/user/account')
    pay.askPayPassword.mockResolvedValueOnce('123456')
    http.post.mockResolvedValue(ok())
    await page.tap('解除')
    // The body is matched as a whole, so sending the bound name, account or bank along with the
    // type would fail here.
    expect(http.post).toHaveBeenCalledWith(appApi.bindPayInfo, { type: 'bank', pay_pwd: '123456' })
    expect(ui.showLoading).toHaveBeenCalledWith('账号解绑中...')
    expect(ui.hideLoading).toHaveBeenCalled()
    // One GET came from opening the page and the second from the reload after unbinding.
    expect(http.get).toHaveBeenCalledTimes(2)
    expect(ui.toast).toHaveBeenCalledWith({ title: '账号解绑成功', icon: 'success', duration: 1000 })
  })

  it('an incomplete form shows "账号信息不完善" and asks no password; a full one binds without a picture', async () => {
    http.get.mockResolvedValue(ok(LIST))
    const page = await openForm(Account, 'pages/user/account')
    await page.tap('绑定')
    await flushPromises()
    // The last match is the popup's submit button; the first would be the row button that opened
    // the popup.
    buttons('绑定').at(-1)!.click()
    await flushPromises()
    expect(toasts()).toEqual(['账号信息不完善'])
    expect(pay.askPayPassword).not.toHaveBeenCalled()
    const input = (ph: string) => document.querySelector<HTMLInputElement>(`.pay-account__pop [placeholder="${ph}"]`)!
    input('请输入真实姓名').value = '王'
    // Assigning value alone raises no event, so the input event has to be dispatched for the page
    // to take over the new text.
    input('请输入真实姓名').dispatchEvent(new Event('input'))
    input('请输入账号').value = 'a@b.cn'
    input('请输入账号').dispatchEvent(new Event('input'))
    // An empty password is still posted, and it is the server's refusal that comes back. The popup
    // must then stay open, as the last check of this test shows.
    pay.askPayPassword.mockResolvedValueOnce('')
    http.post.mockResolvedValue(refused('请输入支付密码'))
    buttons('绑定').at(-1)!.click()
    await flushPromises()
    expect(http.post).toHaveBeenCalledWith(appApi.bindPayInfo, { name: '王', account: 'a@b.cn', code: '', type: 'alipay', pay_pwd: '' })
    expect(document.querySelector('.pay-account__pop')).not.toBeNull()
  })

  // Each reply is a function, so the rejected promise is created only when the upload is called.
  // Built in the table, it would be a rejection with no handler while the other cases run.
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ['a failed upload is not taken', () => Promise.reject({ status: 20000, msg: '失败' }), { code: '' }],
    ['a status-0 reply without an address is not taken', () => Promise.resolve({ status: 0, msg: '', data: { url: '' } }), { code: '' }],
    ['a successful upload becomes the code', () => Promise.resolve({ status: 0, msg: '', data: { url: '/u/9' } }), { code: '/u/9' }],
  ])('%s', async (_n, reply, sent) => {
    const pictures = scriptPictureChooser()
    // The name is already filled but the account is empty, so the row is still unbound and the
    // form needs only the account to be complete.
    http.get.mockResolvedValue(ok({ info: { weichat: { id: '1000', title: '微信', icon: '', info: { name: '王', account: '', code: '' } } } }))
    const page = await openForm(Account, 'pages/user/account')
    await page.tap('绑定')
    const account = document.querySelector<HTMLInputElement>('.pay-account__pop [placeholder="请输入账号"]')!
    account.value = 'wx'
    account.dispatchEvent(new Event('input'))
    up.upload.mockImplementation(reply)
    pictures.pick(picture('qr.png'))
    document.querySelector<HTMLButtonElement>('.pay-account__pop .upload-field__tap')!.click()
    // The picture has to be chosen and its upload answered before the form is submitted, or the
    // code would be read too early.
    await flushPromises()
    await flushPromises()
    pay.askPayPassword.mockResolvedValueOnce('123456')
    http.post.mockResolvedValue(ok())
    buttons('绑定').at(-1)!.click()
    await flushPromises()
    // Binding goes ahead in all three cases; only the code differs, staying empty unless the
    // upload gave an address.
    expect(http.post).toHaveBeenCalledWith(appApi.bindPayInfo, { name: '王', account: 'wx', type: 'weichat', pay_pwd: '123456', ...sent })
    pictures.restore()
  })
})
