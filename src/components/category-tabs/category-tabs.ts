// Category pages (course index, article list, help centre): "全部" with the parent's id in front
// of the server's categories; the page lists the category of the chosen tab.
import { ref } from 'vue'
import type { Category } from '@/types/content'

/** The tabs for the server's categories: none when it sent no category. */
export function categoryTabs(parentId: number | string, cats: readonly Category[]): Category[] {
  return cats.length ? [{ id: parentId, title: '全部', parent_id: 0 }, ...cats] : []
}

/** The category a tab lists: its own id, or the parent's when it has none or 0. */
export function tabCateId(tab: Category | undefined, parentId: number | string): number | string {
  const id = tab?.id
  if (id === undefined || id === null || id === '' || Number(id) === 0) return parentId
  return id
}

/** The state of one category page: its tabs, the chosen one and the listed category. */
export function useCategoryTabs(parentId: () => number | string) {
  const cateList = ref<Category[]>([])
  const currentCate = ref(0)
  const cateId = ref<number | string>(parentId())

  function setReply(cats: readonly Category[]) {
    cateList.value = categoryTabs(parentId(), cats)
  }

  /** Chooses tab i; true when the list must reload. */
  function change(i: number): void {
    currentCate.value = i
    cateId.value = tabCateId(cateList.value[i], parentId())
  }

  return { cateList, currentCate, cateId, setReply, change }
}
