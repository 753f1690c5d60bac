/*
 * Covers the profile page in two parts: showing what the server sent, and changing the avatar. A
 * change runs as a chain of picking a picture, uploading it, saving the returned address and only
 * then showing the picked picture, and the tests break that chain at each step. The picture
 * chooser is scripted, while uploads and requests are fakes, so every outcome is set before the
 * button is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, openForm, pending, refused, toasts } from '@/test-utils/form-page'

/**
 * The factory of a lifted vi.mock can only reach values that are hoisted with it.
 */
const up = vi.hoisted(() => ({ upload: vi.fn() }))
vi.mock('@/common/upload', () => up)

import UserInfo from './user-info.vue'
import { appApi } from '@/config'
import { picture, scriptPictureChooser, type ScriptedPictures } from '@/platform/testing/pictures'

const { http, nav, ui } = fakes
const ROUTE = 'pages/user/user-info'
const PROFILE = { user_number: 'TV8800001', user_phone: '13800138000', real_name: '王小明', head_pic: '/old.png', rankText: '会员', is_real_name: 2, ID_card: '330106199001011234' }

let chooser: ScriptedPictures
// The fake object address carries the file name, so a test can tell from the image source which
// picked file is on show. The chooser is made anew for each test, which empties its queue of picks
// and its record of questions.
beforeEach(() => {
  chooser = scriptPictureChooser()
  vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:local/${(f as File).name}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})
afterEach(() => chooser.restore())

/**
 * Takes the whole reply and not just the profile, so that refusals and malformed data go through
 * the same path.
 */
async function open(reply: unknown = ok({ info: PROFILE })) {
  http.get.mockResolvedValue(reply)
  return openForm(UserInfo, ROUTE)
}
/**
 * Text of a whole cell, so label, value and tag run together, as in "姓名王小明已实名".
 */
const rows = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.van-cell').map((c) => c.text())
const avatar = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('.me-info__avatar img').attributes('src')
const saves = () => http.post.mock.calls.filter((c) => c[0] === appApi.postSaveHeadPic)

describe('the profile', () => {
  // The profile holds an identity number that the page must not print; the last check looks for it
  // in the full text.
  it('is read from the profile endpoint with the loading box and shown as sent', async () => {
    const page = await open()
    expect(http.get).toHaveBeenCalledWith(appApi.getBaseInfo, {}, true)
    expect(rows(page)).toEqual(['头像', '账号TV8800001', '姓名王小明已实名', '手机号13800138000', '会员级别会员'])
    expect(avatar(page)).toBe('/old.png')
    expect(page.wrapper.text()).not.toContain('330106199001011234')
  })

  // "2 " with a trailing blank does not count as 2, so the flag is not trimmed before it is
  // compared.
  it.each([1, '2 ', 0, undefined])('shows no "已实名" tag for is_real_name %s', async (flag) => {
    const page = await open(ok({ info: { ...PROFILE, is_real_name: flag } }))
    expect(page.wrapper.text()).not.toContain('已实名')
  })

  // Rows without a value vanish, but the phone row stays because it is the way to the phone
  // change. The click goes to index 1, right after the avatar row.
  it.each([
    ['a refusal', refused('系统繁忙')],
    ['a reply without info', ok({ list: [] })],
    ['info of the wrong type', ok({ info: 'x' })],
  ])('after %s shows only the avatar and an empty phone row, which still opens the phone change', async (_n, reply) => {
    const page = await open(reply)
    expect(rows(page)).toEqual(['头像', '手机号'])
    expect(avatar(page)).toBe('/static/avatar.png')
    await page.wrapper.findAll('.van-cell')[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/user-edit' })
  })
})

describe('the avatar change', () => {
  // The address sent to the server is the uploaded one, while the page shows the local preview, so
  // the new avatar appears without reading the profile again.
  it('uploads to the head group, saves the address and shows the picked picture', async () => {
    up.upload.mockResolvedValue({ status: 0, msg: '上传成功', data: { url: '/up/1.png' } })
    http.post.mockResolvedValue(ok(null, '修改成功'))
    const page = await open()
    chooser.pick(picture('me.png'))
    await page.wrapper.find('[aria-label="更换头像"]').trigger('click')
    await flushPromises()
    expect(chooser.asked).toEqual([{ count: 1, sources: ['album', 'camera'], compressed: true }])
    expect(ui.showLoading).toHaveBeenCalledWith('上传图片')
    expect(up.upload).toHaveBeenCalledWith(expect.any(File), { fielNname: 'file', group: 'head' })
    expect(saves()).toEqual([[appApi.postSaveHeadPic, { avatar: '/up/1.png' }]])
    expect(avatar(page)).toBe('blob:local/me.png')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.toast).toHaveBeenLastCalledWith({ title: '更改成功', icon: 'success', duration: 1000 })
  })

  // A cancelled pick ends the chain before the loading box opens, so there is nothing to close
  // either.
  it('does nothing when the pick is cancelled', async () => {
    const page = await open()
    chooser.cancel()
    await page.wrapper.find('[aria-label="更换头像"]').trigger('click')
    await flushPromises()
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(up.upload).not.toHaveBeenCalled()
  })

  // The third case resolves with status 0 but has no address to save, and must end like the two
  // rejections. The page shows its own text and not the upload's message.
  it.each([
    ['a refused upload', () => Promise.reject({ status: 10001, msg: '只能上传图片' })],
    ['an HTTP 500', () => Promise.reject({ statusCode: 500, data: '' })],
    ['a reply without an address', () => Promise.resolve({ status: 0, msg: '', data: null })],
  ])('after %s shows "更改失败", closes the box and saves nothing', async (_n, outcome) => {
    up.upload.mockImplementation(outcome)
    const page = await open()
    chooser.pick(picture('me.png'))
    await page.wrapper.find('[aria-label="更换头像"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['更改失败'])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(saves()).toEqual([])
    expect(avatar(page)).toBe('/old.png')
  })

  // The upload has succeeded here, so the unchanged picture proves that the preview waits for the
  // save and not just for the upload.
  it('keeps the old avatar after a failed save, with no message of its own', async () => {
    up.upload.mockResolvedValue({ status: 0, msg: '', data: { url: '/up/1.png' } })
    http.post.mockResolvedValue(refused('头像保存失败'))
    const page = await open()
    chooser.pick(picture('me.png'))
    await page.wrapper.find('[aria-label="更换头像"]').trigger('click')
    await flushPromises()
    expect(avatar(page)).toBe('/old.png')
    expect(toasts()).toEqual([])
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // Two clicks fall in one tick and a third comes while the upload is still open; all but the
  // first are ignored. "again.png" stays queued, so the click after the finished change opens the
  // chooser a second time and shows that the lock was released.
  it('ignores a second tap while a change runs: one pick, one upload, one save', async () => {
    const answer = pending(up.upload)
    http.post.mockResolvedValue(ok(null))
    const page = await open()
    chooser.pick(picture('me.png'))
    chooser.pick(picture('again.png'))
    const button = page.wrapper.find('[aria-label="更换头像"]').element as HTMLButtonElement
    button.click()
    button.click()
    await flushPromises()
    button.click()
    await answer({ status: 0, msg: '', data: { url: '/up/1.png' } } as never)
    expect(chooser.asked).toHaveLength(1)
    expect(up.upload).toHaveBeenCalledTimes(1)
    expect(saves()).toHaveLength(1)
    button.click()
    await flushPromises()
    expect(chooser.asked).toHaveLength(2)
  })
})
