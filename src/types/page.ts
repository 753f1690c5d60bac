/** How the page host draws one page. */
export interface WindowStyle {
  /** Title bar text; empty where the page sets its own title or draws its own bar. */
  title: string
  /** Pull-down refresh; off unless set. */
  pullDown?: boolean
  /** The page draws its own header under the status bar. */
  customBar?: boolean
  /** That header has its own back control whenever the page is alone, so it needs no platform bar. */
  ownBack?: boolean
  /** Light status-bar text over a coloured header. */
  lightText?: boolean
  /** 'normal' (default), 'transparent' (the page shows through it) or 'none'. */
  titleBar?: 'normal' | 'transparent' | 'none'
  /** Text of the one button at the right of the title bar (its tap raises index 0). */
  button?: string
  /** The page does not scroll as a whole (its columns scroll by themselves). */
  noScroll?: boolean
  /** Opens as a transparent overlay fading in over 200 ms. */
  overlay?: boolean
}

export interface PageMeta {
  /** One of the five tab pages. */
  tab?: boolean
  /** The back key leaves the app from this page. */
  quit?: boolean
  /** Rendered natively on a phone; in the browser it is an ordinary page. */
  native?: boolean
  /** The page closes the start-up screen itself once its first data have come. */
  splashAfterData?: boolean
}

export interface PageEntry<R extends string = string> {
  /** Path without a leading slash, e.g. "pages/mall/index/index". */
  route: R
  style: WindowStyle
  meta: PageMeta
}

interface TabBarItem<R extends string = string> {
  pagePath: R
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBar<R extends string = string> {
  color: string
  selectedColor: string
  backgroundColor: string
  height: number
  list: TabBarItem<R>[]
}
