// A page shown only once its record came: `hasInit` stays true until the record arrives,
// `initLoad` until the first reply, whatever it held.
import { computed, ref } from 'vue'

export const LOADING_TEXT = '数据初始化中....'
export const FAIL_TEXT = '数据初始化失败'

export type FirstLoadState = 'loading' | 'ready' | 'failed'

export function firstLoadState(ready: boolean, pending: boolean): FirstLoadState {
  if (ready) return 'ready'
  return pending ? 'loading' : 'failed'
}

export function useFirstLoad(texts: { loading?: string; fail?: string } = {}) {
  const hasInit = ref(true)
  const initLoad = ref(true)
  const state = computed(() => firstLoadState(!hasInit.value, initLoad.value))
  /** The placeholder text of the money forms' convention. */
  const errTips = computed(() => (state.value === 'loading' ? (texts.loading ?? LOADING_TEXT) : (texts.fail ?? FAIL_TEXT)))

  /** A reply came; `gotRecord` when it held the record. A later failure keeps a record shown. */
  function settle(gotRecord: boolean): void {
    initLoad.value = false
    if (gotRecord) hasInit.value = false
  }

  return { hasInit, initLoad, state, errTips, settle }
}
