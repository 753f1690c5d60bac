/*
 * Checks the first-load placeholder on two levels. The component gets `ready` and `pending` by
 * hand and must draw either a placeholder or the record in its slot. The composable is driven
 * through `settle`, the one call that moves its two flags, and its state and text are read back
 * after each reply.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import FirstLoad from './first-load.vue'
import { useFirstLoad } from './use-first-load'

const RECORD = { default: () => h('p', { class: 'record' }, '订单详情') }

describe('FirstLoad', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['money form, loading', { ready: false, pending: true }, '数据初始化中....', '.empty-state'],
    ['money form, failed', { ready: false, pending: false }, '数据初始化失败', '.empty-state'],
    ['detail page, loading', { ready: false, pending: true, spinner: true }, '', '.first-load__spin'],
    ['detail page, empty reply', { ready: false, pending: false, spinner: true, failText: '暂无课程' }, '暂无课程', '.empty-state'],
    ['own texts', { ready: false, pending: true, loadingText: '页面数据加载中....' }, '页面数据加载中....', '.empty-state'],
    ['the record came', { ready: true, pending: false }, '订单详情', '.record'],
    ['the record came on a page still reloading', { ready: true, pending: true, spinner: true }, '订单详情', '.record'],
  ])('%s', (_n, props, text, selector) => {
    const w = mount(FirstLoad, { props: props as { ready: boolean }, slots: RECORD })
    expect(w.find(selector).exists()).toBe(true)
    // Compares the whole text, so the spinner case with '' also proves that no loading words are
    // drawn beside the spinner.
    expect(w.text()).toBe(text)
    if (selector !== '.record') expect(w.find('.record').exists()).toBe(false)
  })

  it('a page may draw its own failure', () => {
    const w = mount(FirstLoad, { props: { ready: false }, slots: { ...RECORD, failed: () => h('p', '无法加载数据') } })
    expect(w.text()).toBe('无法加载数据')
  })
})

describe('useFirstLoad', () => {
  // Runs the composable inside a mounted component that draws nothing. `setup` runs during
  // `mount`, so `api` is set before it is returned.
  function harness() {
    let api!: ReturnType<typeof useFirstLoad>
    mount(defineComponent({ setup: () => ((api = useFirstLoad()), () => null) }))
    return api
  }

  it('loading, then the record; a failed reload keeps the record', () => {
    const f = harness()
    expect([f.state.value, f.hasInit.value, f.initLoad.value, f.errTips.value]).toEqual(['loading', true, true, '数据初始化中....'])
    f.settle(true)
    expect([f.state.value, f.hasInit.value, f.initLoad.value]).toEqual(['ready', false, false])
    // This reply changes nothing: `settle(false)` only clears `initLoad`, which is already false,
    // and `hasInit` stays false, so the state is still 'ready'.
    f.settle(false)
    expect(f.state.value).toBe('ready')
  })

  it('a failed first reply shows the failure until a reply brings the record', () => {
    const f = harness()
    // `initLoad` goes false while `hasInit` stays true, which is the one mix that reads as
    // 'failed'.
    f.settle(false)
    expect([f.state.value, f.errTips.value]).toEqual(['failed', '数据初始化失败'])
    f.settle(true)
    expect(f.state.value).toBe('ready')
  })
})
