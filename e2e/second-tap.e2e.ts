// A second tap after a success sends nothing: the control stays closed while the success shows and
// until the page moves on, resets its form or reads its state again. Each submit is answered at once
// by the browser (the stand-in's balances and records stay as other tests expect them).
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, sentTo } from './fixtures'

test.use({ member: true })

/**
 * The picture handed to the file chooser as payment proof, kept in memory so the test needs no
 * file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * One control under test. The path serves twice: to answer the submit in the browser and to count
 * what was sent. The done text must be the whole message, because the list of shown messages is
 * compared with it exactly.
 */
interface Case {
  name: string
  /** The endpoint the submit posts to. */
  path: string
  /**
   * What is left out becomes an empty msg and null data. The msg need not equal done: the password
   * change is answered with 修改成功 while the page shows 更改成功.
   */
  reply?: { msg?: string; data?: unknown }
  /** The success text the member sees. */
  done: string
  /** Opens the page and fills its form; hands back the control that submits (and the one tapped again, when another). */
  ready: (page: Page) => Promise<Locator | [Locator, Locator]>
}

/** Fills inputs by placeholder. */
async function fill(scope: Locator, values: Record<string, string>): Promise<void> {
  // Fills one input after another. A placeholder matches on part of its text too, so each key must
  // fit a single input within the scope, or the fill fails.
  for (const [placeholder, value] of Object.entries(values)) await scope.getByPlaceholder(placeholder).fill(value)
}

/**
 * Each ready stops just short of the submit: it returns the control untapped, because the counting
 * of requests and messages starts only after it.
 */
const CASES: Case[] = [
  {
    name: 'group draw "参与"',
    path: '/api/user/user-prize-draw',
    reply: { msg: '参与成功' },
    done: '参与成功',
    ready: async (page) => {
      await page.goto('/#/pages/onemoney/index')
      await expect(topPage(page).getByText(/所需人数：\d+\/\d+/)).toBeVisible()
      return topPage(page).getByRole('button', { name: '参与' })
    },
  },
  {
    name: 'paid wheel draw whose prize is not on the wheel',
    path: '/api/user/user-awards-apply',
    reply: { msg: '奖品已发放', data: { winninginfo: { id: 'none' } } },
    done: '奖品已发放',
    ready: async (page) => {
      await page.goto('/#/pages/zhuan/zhuan')
      await expect(topPage(page).getByText('每次抽奖消耗 10 贡献值')).toBeVisible()
      return topPage(page).getByRole('button', { name: '抽奖', exact: true })
    },
  },
  {
    name: 'registration',
    path: '/api/user/register',
    reply: { msg: '注册成功' },
    done: '注册成功',
    ready: async (page) => {
      await page.goto('/#/pages/account/register/register')
      const form = topPage(page)
      await form.getByText('请认真阅读并同意').click()
      await fill(form, {
        请输入您的账号: 'E2E000777',
        请输入手机号: '13800138077',
        请输入您的姓名: '韩梅梅',
        请设置登录密码: 'pass1234',
        请设置支付密码: '135790',
        请输入邀请人账号: 'TV8800001',
      })
      return form.getByRole('button', { name: '立即注册' })
    },
  },
  {
    name: 'member transfer',
    path: '/api/user/account/tf',
    reply: { msg: '' },
    done: '转账成功',
    ready: async (page) => {
      await page.goto('/#/pages/tf/tf-form?currency=2')
      const form = topPage(page)
      await form.getByRole('tab', { name: '贡献值' }).click()
      const account = form.getByPlaceholder('输入接受方账号')
      await account.fill('TV8800002')
      // The receiver is looked up once the field loses focus. Waiting for the name makes sure the
      // account is settled before the amount and password go in.
      await account.blur()
      await expect(form.getByText('接收方姓名：李晓红')).toBeVisible()
      await fill(form, { 请输入转账金额: '30', 请输入支付密码: '123456' })
      return form.getByRole('button', { name: '提交' })
    },
  },
  {
    name: 'pay by code',
    path: '/api/user/account/scanPay',
    reply: { msg: '' },
    done: '支付成功',
    ready: async (page) => {
      await page.goto('/#/pages/user/pay-scan?code=TV8800002')
      const form = topPage(page)
      await expect(form.getByText('李小红(13900139000)')).toBeVisible()
      await fill(form, { 请输入支付金额: '12.5', 请输入支付密码: '123456' })
      return form.getByRole('button', { name: '支付' })
    },
  },
  {
    name: 'receiving account binding',
    path: '/api/user/bind-pay',
    reply: { msg: '' },
    done: '账号绑定成功',
    ready: async (page) => {
      // An unbound Alipay row, whatever other tests bound on the stand-in.
      await page.route('**/api/user/pay-card', (route) =>
        route.fulfill({ json: { status: 0, msg: '', data: { info: { alipay: { id: 1, title: '支付宝', icon: '', info: { account: '' } } } } } }),
      )
      await page.goto('/#/pages/user/account')
      const methods = topPage(page)
      await methods.locator('.pay-account__row').filter({ hasText: '绑定支付宝' }).getByRole('button', { name: '绑定', exact: true }).click()
      const pop = page.locator('.pay-account__pop')
      await fill(pop, { 请输入真实姓名: '王小明', 请输入账号: 'wxm@example.com' })
      // This tap only brings up the password modal. Its 确定 is the control that submits, while this
      // 绑定 is the one tapped again.
      await pop.getByRole('button', { name: '绑定' }).click()
      const modal = page.locator('.pay-password')
      await modal.getByPlaceholder('请输入支付密码').fill('123456')
      // Tapped again, "绑定" must not ask for the password of a second binding.
      return [modal.getByRole('button', { name: '确定' }), pop.getByRole('button', { name: '绑定' })]
    },
  },
  {
    name: 'password change',
    path: '/api/user/edit-pwd/safe',
    reply: { msg: '修改成功' },
    done: '更改成功',
    ready: async (page) => {
      await page.goto('/#/pages/password/password?type=safe')
      const form = topPage(page)
      await fill(form, { 请输入原支付密码: '123456', 请输入新支付密码: '654321', 请输入确认新支付密码: '654321' })
      return form.getByRole('button', { name: '确定修改' })
    },
  },
  {
    name: 'the own post\'s "置顶"',
    path: '/api/user/top-up-information',
    reply: { msg: '置顶成功' },
    done: '置顶成功',
    ready: async (page) => {
      await page.goto('/#/pages/message/fabu')
      await topPage(page).locator('.my-post').filter({ hasText: '空调、油烟机清洗' }).getByRole('button', { name: '置顶' }).click()
      const box = page.locator('.charge-info')
      await expect(box.getByText('置顶一次扣除10贡献值，置顶时长24小时。')).toBeVisible()
      return box.getByRole('button', { name: '置顶' })
    },
  },
  {
    name: 'the hall\'s "打赏"',
    path: '/api/user/reward-information',
    reply: { msg: '打赏成功' },
    done: '打赏成功',
    ready: async (page) => {
      await page.goto('/#/pages/message/message')
      await topPage(page).locator('.post').first().getByRole('button', { name: '打赏' }).click()
      const box = page.locator('.charge-info')
      await expect(box.getByText('我的账户：')).toBeVisible()
      await box.getByPlaceholder('请输入打赏金额').fill('1')
      return box.getByRole('button', { name: '打赏' })
    },
  },
  {
    name: 'comment "评价"',
    path: '/api/shop/addComment',
    reply: { msg: '' },
    done: '评价成功',
    ready: async (page) => {
      await page.goto('/#/pages/mall/evaluate-publish/evaluate-publish?id=88&img=%2Flocal-api%2Fimg%2Fgoods-1.svg')
      const form = topPage(page)
      await form.getByPlaceholder('商品满足你的期待吗？说说它的优点和美中不足的地方吧').fill('很好用')
      // nth counts from zero, so this picks the fifth radio in each of the three groups.
      for (const name of ['描述相符', '物流服务', '服务态度']) await form.getByRole('radiogroup', { name }).getByRole('radio').nth(4).click()
      return form.getByRole('button', { name: '评价' })
    },
  },
  {
    name: 'address editor "保存收货地址"',
    path: '/api/shop/addr/edit',
    reply: { msg: '' },
    done: '提交成功',
    ready: async (page) => {
      await page.goto('/#/pages/mall/address/address')
      await topPage(page).locator('.address-book__card').first().getByRole('button', { name: '编辑' }).click()
      const form = topPage(page)
      // The editor opens before the saved address is in it. A submit tapped earlier would act on
      // an empty form.
      await expect(form.getByPlaceholder('请输入收货人姓名')).not.toHaveValue('')
      return form.getByRole('button', { name: '保存收货地址' })
    },
  },
  {
    name: 'team order "邮寄发货"',
    path: '/api/shop/order/deliver-goods',
    reply: { msg: '' },
    done: '发货成功',
    ready: async (page) => {
      await page.goto('/#/pages/team-order/order-detail?type=1&orderSn=SO202600005017')
      const detail = topPage(page)
      await expect(detail.locator('.detail-header__status')).toHaveText('待发货')
      await detail.getByLabel('快递公司:').click()
      await page.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
      await page.locator('.van-picker__confirm').click()
      // The taps that follow go to screen coordinates, so a picker still closing over the page
      // could catch them.
      await expect(page.locator('.van-picker')).toBeHidden()
      await detail.getByPlaceholder('请填写快点单号').fill('ZT20261226')
      return detail.getByRole('button', { name: '邮寄发货' })
    },
  },
  {
    name: 'market payment proof "确定"',
    path: '/api/box/buy-pay',
    reply: { msg: '' },
    done: '确认付款成功',
    ready: async (page) => {
      await page.goto('/#/pages/box/buy-detail?type=buy&id=5002')
      await topPage(page).getByRole('button', { name: '确认付款' }).click()
      // The wait for the chooser is set up before the tap that opens it and awaited only
      // afterwards; the other way round the event could be missed.
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: '上传付款凭证' }).click()
      await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
      await expect(page.locator('.upload-field img')).toBeVisible()
      return page.locator('.buy-detail__submit')
    },
  },
]

/** Every message text shown from now on, in order. */
async function watchMessages(page: Page): Promise<() => Promise<string[]>> {
  // The record lives on window, so it survives hash navigation but not a full reload. No message
  // should be left over from ready: the first DOM change would record it as if it were new.
  await page.evaluate(() => {
    const w = window as unknown as { __shown: string[]; __seen: WeakMap<Element, string> }
    w.__shown = []
    w.__seen = new WeakMap()
    const look = () => {
      for (const el of document.querySelectorAll('.app-toast')) {
        const text = el.textContent?.trim() ?? ''
        // The observer fires for many changes while one message stands, so each element's last
        // text is remembered and counted once. The same text in a second element is counted again,
        // which is how a repeated success shows up.
        if (!text || w.__seen.get(el) === text) continue
        w.__seen.set(el, text)
        w.__shown.push(text)
      }
    }
    // characterData catches a message whose text is changed in place; childList with subtree
    // catches one added anywhere under body.
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  // Hands back a reader rather than the list, so the caller gets whatever has been shown up to the
  // moment it asks.
  return () => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown)
}

/**
 * A tap, then another `gap` ms later on the same control (or the one that starts it again):
 * straight onto it while it shows (a message over it must not hide a second send), else onto the
 * same spot of the screen.
 */
async function tapTwice(page: Page, first: Locator, control: Locator, gap: number): Promise<void> {
  // Raw mouse clicks have none of a locator's waiting, so the control's readiness is checked here.
  await expect(first).toBeEnabled()
  // Both spots are measured before the first tap, since the control may vanish after it.
  // Coordinates are those of the viewport and the mouse does not scroll, so the control must
  // already be on screen.
  const at = (await first.boundingBox())!
  const box = first === control ? at : (await control.boundingBox())!
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2)
  await page.waitForTimeout(gap)
  // evaluateAll does not wait: the control may have gone with its pop-up.
  const tapped = await control.evaluateAll((els) => {
    const el = els[0] as HTMLElement | undefined
    // A control that is gone, transparent or hidden by visibility counts as not showing, which
    // leaves the second tap to the mouse below.
    if (!el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
    // click() goes straight to the element, whatever lies over it. A disabled button ignores it,
    // yet true is still returned: the tap was made and no mouse tap follows.
    el.click()
    return true
  })
  if (!tapped) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

// Every case runs with both gaps, so the 13 cases make 26 tests.
for (const gap of [60, 300]) {
  for (const c of CASES) {
    test(`${c.name}: two taps ${gap} ms apart send one request and show only the success`, async ({ page }) => {
      // Set before ready opens the page. Only a POST gets the made-up success; other methods on
      // the same path fall through to the usual handling.
      await page.route(`**${c.path}`, (route) =>
        route.request().method() === 'POST' ? route.fulfill({ json: { status: 0, msg: c.reply?.msg ?? '', data: c.reply?.data ?? null } }) : route.fallback(),
      )
      const controls = await c.ready(page)
      // A single locator stands for both taps. tapTwice compares the two by identity, so it must
      // be the same object twice.
      const [first, again] = Array.isArray(controls) ? controls : [controls, controls]
      // Counting starts after ready and before the first tap, so requests made while the page
      // opened are left out and neither submit can be missed.
      const sent = sentTo(page, c.path, 'POST')
      const shown = await watchMessages(page)
      await tapTwice(page, first, again, gap)
      await expect(page.locator('.app-toast').filter({ hasText: c.done })).toBeVisible()
      // Long enough for a second reply and its message to show, short of the page moving on.
      await page.waitForTimeout(900 - gap)
      // At least 900 ms have passed since the first tap by now: 60 + 840 or 300 + 600.
      expect(sent).toHaveLength(1)
      // The whole list is compared, so a second success or any other message fails the test even
      // if it has already disappeared.
      expect(await shown()).toEqual([c.done])
      // Matters for the account binding, where a second 绑定 could open the password modal again.
      // Where no such modal exists, toBeHidden passes as well.
      await expect(page.locator('.pay-password')).toBeHidden()
    })
  }
}
