export * from './hooks'
export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  topPage,
  setNavigationBarTitle,
  setNavigationBarButtonText,
  stopPullDownRefresh,
  type PageInstance,
  type NavFailure,
} from './stack'
export { parseUrl, parseQuery } from './url'
