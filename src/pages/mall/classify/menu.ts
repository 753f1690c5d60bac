/** The menu offset that puts entry i in the middle of the menu (never above its top). */
export function menuOffset(index: number, entryHeight: number, menuHeight: number): number {
  return Math.max(0, index * entryHeight + entryHeight / 2 - menuHeight / 2)
}

/** Footer after a page of category goods: more than 10 rows offers more. */
export const footerAfter = (rows: number): 'loadmore' | 'nomore' => (rows > 10 ? 'loadmore' : 'nomore')
