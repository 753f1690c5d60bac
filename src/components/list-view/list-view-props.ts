import type { HTMLAttributes } from 'vue'

/** How a list view draws its rows, footer and empty state; a list made of tabs hands these on. */
export interface ListViewLook<T> {
  /** A stable key per row; the index when not given (lists only append or start over). */
  rowKey?: (row: T, index: number) => PropertyKey
  /** The height (px) a row is assumed to take until it has been drawn once. */
  rowHeight?: number
  /** Rows side by side (a grid of two): a block of rows is that much shorter. */
  columns?: number
  /** Class of each block of rows (a grid, a list with rules). */
  rowsClass?: HTMLAttributes['class']
  /** The load-more footer under the rows; a list without one still offers the retry. */
  footer?: boolean
  /** The empty state stands also while the first page is on its way. */
  emptyFirst?: boolean
  loadingText?: string
  moreText?: string
  endText?: string
  errorText?: string
  emptyText?: string
  emptyImage?: string
}

/** The look a caller may leave unset, so the list view's own defaults apply (the footer and emptyFirst are not handed on). */
export const LOOK_KEYS = ['rowKey', 'rowHeight', 'columns', 'rowsClass', 'loadingText', 'moreText', 'endText', 'errorText', 'emptyText', 'emptyImage'] as const satisfies readonly (keyof ListViewLook<unknown>)[]
