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
} from './stack'
