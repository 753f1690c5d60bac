// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const net = vi.hoisted(() => ({ downloadFile: vi.fn(), saveFile: vi.fn() }))
vi.mock('@/platform/net', () => net)
const doc = vi.hoisted(() => ({ openDocument: vi.fn() }))
vi.mock('@/platform/document', () => doc)
const album = vi.hoisted(() => ({ saveToAlbum: vi.fn() }))
vi.mock('@/platform/album', () => album)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), stopPullDownRefresh: vi.fn(), setNavigationBarTitle: vi.fn() }))
vi.mock('@/platform/page-stack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/page-stack')>()),
  ...nav,
}))

import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '@/test-utils/mount-page'
import { failed, ok, openedPages, type Reply } from '@/test-utils/opened-pages'
import { scriptPlayers, type ScriptedPlayers } from '@/platform/testing/player'
import { appApi } from '@/config'
import Index from './index.vue'
import Detail from './detail.vue'
import Audio from './detail-audio.vue'
import Video from './detail-video.vue'

const toasts = () => ui.toast.mock.calls.map((c) => (c[0] as { title: string }).title)
const FILE = 'https://cdn.example.test/audio/lesson.mp3?v=1.2'
const course = (over: Record<string, unknown> = {}) => ({
  id: 502,
  type: 3,
  title: '每日任务',
  cover: 'https://cdn.example.test/c.png',
  file_url: FILE,
  content: '<p>正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  data: [{ name: '讲义.pdf', response: { url: 'https://cdn.example.test/a.pdf' } }],
  ...over,
})

const { open, closeAll } = openedPages()
/** Fields of each GET to the endpoint, in order. */
const sent = (url: string) => http.get.mock.calls.filter((c) => c[0] === url).map((c) => c[1])

let players: ScriptedPlayers
beforeEach(() => {
  vi.clearAllMocks()
  http.get.mockResolvedValue(failed)
  nav.navigateTo.mockResolvedValue(undefined)
  players = scriptPlayers()
  net.downloadFile.mockResolvedValue({ statusCode: 200, blob: new Blob(['x']), name: 'lesson.mp3' })
  net.saveFile.mockResolvedValue('Download/x')
  doc.openDocument.mockResolvedValue(undefined)
  album.saveToAlbum.mockResolvedValue(undefined)
  ui.showModal.mockResolvedValue(false)
})
afterEach(() => {
  closeAll()
  players.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('course index', () => {
  function answer(list: unknown, cates: unknown = { list: [{ id: 11, title: '新手入门' }] }) {
    http.get.mockImplementation(async (url: string) => (url === appApi.getCourseCate ? ok(cates) : url === appApi.getCourseList ? ok({ list }) : failed))
  }

  it.each([
    ['without query', {}, 0],
    ['with id 5', { id: '5' }, '5'],
  ])('lists category %s and sends it as type', async (_n, query, type) => {
    answer([])
    const m = await open(Index, 'pages/course/index', query)
    expect(sent(appApi.getCourseList)).toEqual([{ type, pageNum: 1 }])
    const tabs = m.wrapper.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '新手入门'])
    await tabs[1].trigger('click')
    await flushPromises()
    expect(sent(appApi.getCourseList).at(-1)).toEqual({ type: 11, pageNum: 1 })
    await m.wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(sent(appApi.getCourseList).at(-1)).toEqual({ type, pageNum: 1 })
  })

  it.each([
    [1, '/pages/course/detail'],
    [2, '/pages/course/detail-video'],
    ['3', '/pages/course/detail-audio'],
    [4, '/pages/course/detail'],
    [7, '/pages/course/detail'],
  ])('opens a course of kind %j in %s with the title encoded', async (type, route) => {
    answer([{ id: 9, type, title: 'x&id=1', typeText: '图文' }])
    const m = await open(Index, 'pages/course/index')
    await m.wrapper.find('.course-card').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: `${route}?id=9&title=x%26id%3D1` })
  })

  it.each([
    ['a failed list', failed],
    ['a list that is a text', ok({ list: 'oops' })],
    ['a reply without data', [null, { status: 0 }] as Reply],
  ])('shows "暂无教学" for %s, with no tabs when the categories fail too', async (_n, reply) => {
    http.get.mockImplementation(async (url: string) => (url === appApi.getCourseList ? reply : failed))
    const m = await open(Index, 'pages/course/index')
    expect(m.wrapper.text()).toContain('暂无教学')
    expect(m.wrapper.findAll('.van-tab')).toHaveLength(0)
    expect(m.wrapper.text()).not.toMatch(/undefined|null|object/)
  })

  it('decodes the title once', async () => {
    answer([])
    const m = await open(Index, 'pages/course/index', { title: encodeURIComponent('A&B') })
    expect(m.wrapper.find('.custom-nav__title').text()).toBe('A&B')
  })
})

describe('course detail', () => {
  it('shows kind 1 text, sanitized, and its courseware; a download goes through the helper', async () => {
    http.get.mockResolvedValue(ok({ info: course({ type: 1 }) }))
    const m = await open(Detail, 'pages/course/detail', { id: '502', title: encodeURIComponent('每日&任务') })
    expect(sent(appApi.getCourseDetail)).toEqual([{ courseId: '502' }])
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: '每日&任务' })
    await vi.waitFor(() => expect(m.wrapper.find('.rich-text').text()).toContain('正文'))
    const html = m.wrapper.find('.rich-text').html()
    expect(html).not.toMatch(/onerror|<script/)
    expect(m.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['教学内容', '课件'])
    await m.wrapper.find('.attachments__btn').trigger('click')
    // The download's code comes with the first download.
    await vi.waitFor(() => expect(toasts()).toContain('下载成功,保存路径为：Download/x'))
    expect(net.downloadFile).toHaveBeenCalledWith('https://cdn.example.test/a.pdf')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('shows only the attachment rows for kind 4, and "无附件" when there are none', async () => {
    http.get.mockResolvedValue(ok({ info: course({ type: 4, data: 'not a list' }) }))
    const m = await open(Detail, 'pages/course/detail', { id: '1' })
    expect(m.wrapper.findAll('.van-tab')).toHaveLength(0)
    expect(m.wrapper.text()).toContain('无附件')
  })

  it('keeps the first panel empty for an unknown kind', async () => {
    http.get.mockResolvedValue(ok({ info: course({ type: 9 }) }))
    const m = await open(Detail, 'pages/course/detail', { id: '1' })
    expect(m.wrapper.find('.rich-text').exists()).toBe(false)
    expect(m.wrapper.text()).toContain('课件')
  })

  it.each([
    ['a failure', failed],
    ['no info', ok({})],
    ['info that is a text', ok({ info: 'gone' })],
  ])('shows "教学内容已下架" after %s', async (_n, reply) => {
    http.get.mockResolvedValue(reply)
    const m = await open(Detail, 'pages/course/detail', { id: '1' })
    expect(m.wrapper.text()).toContain('教学内容已下架')
  })

  it('a failed attachment download says "下载失败" and closes the loading box', async () => {
    http.get.mockResolvedValue(ok({ info: course({ type: 4 }) }))
    net.downloadFile.mockResolvedValue({ statusCode: 404, blob: new Blob([]), name: 'a' })
    const m = await open(Detail, 'pages/course/detail', { id: '1' })
    await m.wrapper.find('.attachments__btn').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['下载失败']))
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('audio page', () => {
  async function openAudio(info: unknown = course()) {
    http.get.mockResolvedValue(ok({ info }))
    return open(Audio, 'pages/course/detail-audio', { id: '502', title: encodeURIComponent('每日任务') })
  }
  const times = (m: MountedPage) => m.wrapper.findAll('.audio-page__time').map((t) => t.text())

  it('plays the course file and shows the times rounded up', async () => {
    const m = await openAudio()
    const p = players.last()!
    expect(p.src).toBe(FILE)
    p.ready(59.2)
    p.progress(0.1)
    await flushPromises()
    expect(times(m)).toEqual(['00:01', '01:00'])
    p.progress(125)
    await flushPromises()
    expect(times(m)[0]).toBe('02:05')
    p.fail()
    await flushPromises()
    expect(times(m)).toEqual(['02:05', '01:00'])
  })

  it('toggles play and pause, and goes back to the start without changing that', async () => {
    const m = await openAudio()
    const p = players.last()!
    await m.wrapper.find('[aria-label="播放"]').trigger('click')
    await flushPromises()
    expect(m.wrapper.find('[aria-label="暂停"] img').attributes('src')).toBe('/static/icon/icon21.png')
    await m.wrapper.find('[aria-label="从头播放"]').trigger('click')
    expect(p.calls).toEqual(['play', 'seek 0'])
    await m.wrapper.find('[aria-label="暂停"]').trigger('click')
    expect(p.calls.at(-1)).toBe('pause')
    expect(m.wrapper.find('[aria-label="播放"] img').attributes('src')).toBe('/static/icon/icon23.png')
  })

  it.each(['hide', 'unload', 'backPress'] as const)('stops the player on %s', async (event) => {
    const m = await openAudio()
    m.emit(event)
    expect(players.last()!.calls).toContain('stop')
  })

  it('shows an empty page below the bar for a course that is no longer audio', async () => {
    const m = await openAudio(course({ type: 1 }))
    expect(players.made).toHaveLength(0)
    expect(m.wrapper.find('.audio-page__body').exists()).toBe(false)
    expect(m.wrapper.text()).not.toContain('教学内容已下架')
  })

  it('says "教学内容已下架" when the course is gone', async () => {
    http.get.mockResolvedValue(ok({}))
    const m = await open(Audio, 'pages/course/detail-audio', { id: '1' })
    expect(m.wrapper.text()).toContain('教学内容已下架')
  })

  it('downloads the audio under a safe name, then after 3000 ms offers the preview', async () => {
    vi.useFakeTimers()
    ui.showModal.mockResolvedValue(true)
    doc.openDocument.mockRejectedValue({})
    const m = await openAudio(course({ title: '../每日/任务' }))
    await m.wrapper.find('[aria-label="附件下载"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    document.querySelector<HTMLButtonElement>('[aria-label="下载音频"]')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.showLoading).toHaveBeenCalledWith('下载中...')
    expect(net.saveFile).toHaveBeenCalledWith(expect.objectContaining({ name: '每日任务.mp3' }))
    await vi.advanceTimersByTimeAsync(2999)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '下载成功', content: '保存路径为:_downloads/每日任务.mp3', confirmText: '预览' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(doc.openDocument).toHaveBeenCalledWith({ filePath: '_downloads/每日任务.mp3' })
    expect(toasts()).toEqual(['音频无法打开预览'])
  })

  it.each([
    ['an HTTP error', () => net.downloadFile.mockResolvedValue({ statusCode: 500, blob: new Blob([]), name: 'a' })],
    ['a failed download', () => net.downloadFile.mockRejectedValue(new Error('offline'))],
    ['a failed save', () => net.saveFile.mockRejectedValue(new Error('disk'))],
  ])('after %s says "下载失败" and leaves no loading box', async (_n, arrange) => {
    arrange()
    const m = await openAudio()
    await m.wrapper.find('[aria-label="附件下载"]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[aria-label="下载音频"]')!.click()
    await flushPromises()
    expect(toasts()).toEqual(['下载失败'])
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})

describe('video page', () => {
  it('shows only its header until the course came, and after a failure', async () => {
    const m = await open(Video, 'pages/course/detail-video', { id: '503', title: encodeURIComponent('视频&教程') })
    expect(m.wrapper.find('.video-page__title').text()).toBe('视频&教程')
    expect(m.wrapper.find('video').exists()).toBe(false)
  })

  it('halves the player while the panel is open and saves the video to the album', async () => {
    http.get.mockResolvedValue(ok({ info: course({ type: 2, file_url: 'https://cdn.example.test/v.mp4' }) }))
    const m = await open(Video, 'pages/course/detail-video', { id: '503' })
    const h = () => parseFloat((m.wrapper.find('video').element as HTMLElement).style.height)
    const full = h()
    await m.wrapper.find('[aria-label="附件下载"]').trigger('click')
    expect(full - h()).toBe(Math.round(window.innerHeight / 2))
    await m.wrapper.find('[aria-label="下载视频"]').trigger('click')
    await flushPromises()
    expect(album.saveToAlbum).toHaveBeenCalledWith(expect.any(Blob), '每日任务.mp4')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '下载成功', content: '请在相册中查看' }))
    await m.wrapper.find('.video-page__mask').trigger('click')
    expect(h()).toBe(full)
  })

  it('a failed album save says "下载失败"', async () => {
    http.get.mockResolvedValue(ok({ info: course({ type: 2 }) }))
    album.saveToAlbum.mockRejectedValue(new Error('denied'))
    const m = await open(Video, 'pages/course/detail-video', { id: '503' })
    await m.wrapper.find('[aria-label="附件下载"]').trigger('click')
    await m.wrapper.find('[aria-label="下载视频"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['下载失败'])
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})
