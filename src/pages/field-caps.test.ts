// Which inputs of the forms carry a length cap: only values with a natural length (a phone
// number, an SMS code, an ID card number) or a fixed limit; free texts have none.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakes, ok, openForm } from '@/test-utils/form-page'

const { http } = fakes

// One reply that satisfies the first read of every form below.
const ANY = {
  account: [{ title: '余额', value: '1', moneytype: 1 }],
  remark: {},
  isRealName: 2,
  inAccount: [],
  rgAccount: [],
  openData: { isRg: 1, isOpen: 1 },
  money: { outmoney: { title: '贡献值', value: '1' }, inmoney: { title: '算力' } },
  rule: [1, 1],
  address: 'ERC1',
  list: [],
  needVerify: 1,
  info: { alipay: { id: '2000', title: '支付宝', icon: '', info: { name: '王', account: 'a@b.cn', code: '' } } },
}

interface Form {
  route: string
  page: () => Promise<{ default: Component }>
  query?: Record<string, string>
  /** Placeholder of each capped input and its cap; every other input has none. */
  caps: Record<string, number>
}

const FORMS: Form[] = [
  { route: 'pages/account/register/register', page: () => import('./account/register/register.vue'), caps: { 请输入手机号: 11 } },
  { route: 'pages/account/forget/forget', page: () => import('./account/forget/forget.vue'), caps: { 请输入您绑定的手机号: 11, 请输入验证码: 6 } },
  { route: 'pages/password/password', page: () => import('./password/password.vue'), caps: {} },
  { route: 'pages/user/user-edit', page: () => import('./user/user-edit.vue'), caps: { 请输入您要绑定的新手机号: 11, 请输入新手机号验证码: 6 } },
  { route: 'pages/user/name-cert', page: () => import('./user/name-cert.vue'), caps: { 请输入您的身份证号码: 18 } },
  { route: 'pages/user/bcwd-apply', page: () => import('./user/bcwd-apply.vue'), caps: { 请输入该账号绑定的手机号: 11, 请输入短信验证码: 6 } },
  { route: 'pages/wd/wd-apply', page: () => import('./wd/wd-apply.vue'), caps: {} },
  { route: 'pages/tf/tf-form', page: () => import('./tf/tf-form.vue'), caps: {} },
  { route: 'pages/user/zhuan', page: () => import('./user/zhuan.vue'), caps: {} },
  { route: 'pages/user/shengji', page: () => import('./user/shengji.vue'), caps: {} },
  { route: 'pages/exchange/exchange', page: () => import('./exchange/exchange.vue'), caps: {} },
  { route: 'pages/exchange/exchange_li', page: () => import('./exchange/exchange_li.vue'), caps: {} },
  { route: 'pages/exchange/exchange_tixian', page: () => import('./exchange/exchange_tixian.vue'), caps: {} },
  { route: 'pages/user/rg-apply', page: () => import('./user/rg-apply.vue'), caps: {} },
  { route: 'pages/recharge/recharge', page: () => import('./recharge/recharge.vue'), caps: {} },
  { route: 'pages/user/pay-scan', page: () => import('./user/pay-scan.vue'), query: { code: 'A1' }, caps: {} },
  { route: 'pages/barter/barter-add', page: () => import('./barter/barter-add.vue'), caps: {} },
  { route: 'pages/message/form', page: () => import('./message/form.vue'), caps: { 请输入联系电话: 11 } },
  { route: 'pages/mall/address-edit/address-edit', page: () => import('./mall/address-edit/address-edit.vue'), caps: { 请输入收货人姓名: 15, 请输入收货人手机号码: 11, 请输入所属街道或乡镇: 50, 请输入详细的收货地址: 50 } },
  { route: 'pages/system/feedback', page: () => import('./system/feedback.vue'), caps: { 请在200字以内描述问题: 200, 请输入你的联系方式: 11 } },
]

describe('input caps', () => {
  it.each(FORMS)('$route', async ({ route, page, query, caps }) => {
    http.get.mockResolvedValue(ok(ANY))
    await openForm((await page()).default, route, query)
    await flushPromises()
    const inputs = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder]:not([readonly]), textarea[placeholder]:not([readonly])')]
    expect(inputs.length).toBeGreaterThan(0)
    // What a long paste leaves: the kit's fields cut it; a plain input carries its cap itself.
    const shown: Record<string, number | null> = {}
    for (const input of inputs) {
      if (input.maxLength >= 0) {
        shown[input.placeholder] = input.maxLength
        continue
      }
      input.value = '1'.repeat(300)
      input.dispatchEvent(new Event('input'))
      await flushPromises()
      shown[input.placeholder] = input.value.length < 300 ? input.value.length : null
    }
    const want = Object.fromEntries(Object.keys(shown).map((p) => [p, p in caps ? caps[p] : null]))
    expect(shown).toEqual(want)
    for (const p of Object.keys(caps)) expect(shown).toHaveProperty(p)
  })

  // Values the server holds come back whole, longer than any cap or not.
  const LONG_TITLE = '手工编织竹篮，可装水果蔬菜，结实耐用，送礼自用两相宜，农家纯手工制作，尺寸多样'
  const LONG_TEXT = '浙江省杭州市西湖区文三路一百号某某大厦某某单元十二层一千二百零三室，靠近地铁站出口，东侧第二个入口，门卫处代收'
  it.each<[string, Form['page'], string, unknown, Record<string, string>]>([
    ['the barter title', () => import('./barter/barter-add.vue'), 'pages/barter/barter-add', { info: { goods_name: LONG_TITLE } }, { 请输入商品标题: LONG_TITLE }],
    [
      'a stored address',
      () => import('./mall/address-edit/address-edit.vue'),
      'pages/mall/address-edit/address-edit',
      { addr: { name: '欧阳娜娜·阿卜杜热合曼·买买提江', phone: '057188886666', street: LONG_TEXT, address: LONG_TEXT } },
      { 请输入收货人姓名: '欧阳娜娜·阿卜杜热合曼·买买提江', 请输入收货人手机号码: '057188886666', 请输入所属街道或乡镇: LONG_TEXT, 请输入详细的收货地址: LONG_TEXT },
    ],
    ['a post’s phone', () => import('./message/form.vue'), 'pages/message/form', { info: { title: LONG_TITLE, phone: '0571-88886666' } }, { 请输入标题: LONG_TITLE, 请输入联系电话: '0571-88886666' }],
  ])('%s loaded for an edit is not cut', async (_n, page, route, reply, values) => {
    http.get.mockResolvedValue(ok(reply))
    await openForm((await page()).default, route, { id: '5', type: '2' })
    await flushPromises()
    const shown = Object.fromEntries(Object.keys(values).map((p) => [p, document.querySelector<HTMLInputElement>(`[placeholder="${p}"]`)?.value]))
    expect(shown).toEqual(values)
  })
})
