// The placement tree's walk: the member's own level, one level down per tap, back up by the server's parent id.
import { ref, shallowRef } from 'vue'
import { placementLevel } from '@/api/referral'
import type { PlacementLevel } from '@/types/referral'

export function useNodeTree() {
  const level = shallowRef<PlacementLevel | null>(null)
  const top = shallowRef<PlacementLevel | null>(null)
  const drilled = ref(false)
  const parentId = ref<unknown>(0)
  let asked = 0

  // Only the newest request may show: a slow drill must not overwrite a later one.
  async function ask(uid?: unknown) {
    const mine = ++asked
    const [, got] = await placementLevel(uid)
    if (!got || mine !== asked) return null
    level.value = got
    return got
  }

  async function toTop() {
    drilled.value = false
    parentId.value = 0
    const got = await ask()
    if (got) top.value = got
  }

  async function drill(uid: unknown) {
    drilled.value = true
    const got = await ask(uid)
    if (got) parentId.value = got.seachparent
  }

  const back = () => drill(parentId.value)

  return { level, top, drilled, parentId, toTop, drill, back }
}
