import type { Component, Ref } from 'vue'

/** One row of the route table, handed over by the app at start-up. */
export interface RouteRow {
  /** 'pages/tab/home/shopindex/index' (no leading slash) */
  path: string
  /** title of the system bar ('' when empty) */
  title: string
  /** true: the page hides the system bar and draws its own header */
  customBar: boolean
  /** the page scroller gets overflow hidden */
  scrollOff?: boolean
  animation?: 'slide-in-right'
  /** status-bar text colour; nothing to do in a browser */
  whiteStatusText?: boolean
  /** 0..3 for the four tab pages */
  tabIndex?: number
  /** tab pages: back leaves the app */
  backQuits?: boolean
}

export type PageComponent = Component
export type PageLoader = () => Promise<{ default: PageComponent }>

export interface TabBarItemConfig {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  list: TabBarItemConfig[]
}

export interface AppHandlers {
  onLaunch(): void
  onShow(): void
  onHide(): void
}

export interface PrivacyPromptConfig {
  agreementHost: string
  appName: string
}

export interface NavResult {
  errMsg: string
}

export interface NavOptions {
  url: string
  success?: (r: NavResult) => void
  fail?: (r: NavResult) => void
  complete?: (r: NavResult) => void
}

export type PageQuery = Readonly<Record<string, string | undefined>>

export interface PageInfo {
  id: number
  route: string
  query: PageQuery
}

export interface PageContext {
  id: number
  route: string
  query: PageQuery
  scroller: Ref<HTMLElement | null>
  visible: Ref<boolean>
}
