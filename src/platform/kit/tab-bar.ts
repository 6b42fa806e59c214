/*
 * Holds the tab bar's colours, height, items and selected index in one reactive object, so that
 * whatever renders from it follows each change. configureTabBar fills it and has to run first:
 * until then the item list is empty and the setters find nothing to change. The setters edit
 * single items in place by index, and getTabBarState gives a plain summary.
 */
import { reactive } from 'vue'
import type { TabBarConfig } from './types'

export interface TabItemState {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  badge: string | null
}

/** The tab bar as every tab page's layer draws it. */
export const tabBarState = reactive({
  color: '#666666',
  selectedColor: '#7BC0FE',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  items: [] as TabItemState[],
  selected: 0,
})

export function configureTabBar(config: TabBarConfig): void {
  tabBarState.color = config.color
  tabBarState.selectedColor = config.selectedColor
  tabBarState.backgroundColor = config.backgroundColor
  tabBarState.borderColor = config.borderColor
  tabBarState.height = config.height
  // Copies each item, so later text, icon and badge changes leave the config untouched;
  // configuring again also drops all badges.
  tabBarState.items = config.list.map((item) => ({ ...item, badge: null }))
  tabBarState.selected = 0
}

function item(index: number): TabItemState | undefined {
  return tabBarState.items[index]
}

export function setTabBarItem(o: {
  index: number
  text?: string
  iconPath?: string
  selectedIconPath?: string
}): void {
  const it = item(o.index)
  // An index with no item is ignored without an error.
  if (!it) return
  // Only undefined means "keep"; an empty string is written.
  if (o.text !== undefined) it.text = o.text
  if (o.iconPath !== undefined) it.iconPath = o.iconPath
  if (o.selectedIconPath !== undefined) it.selectedIconPath = o.selectedIconPath
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  const it = item(o.index)
  if (it) it.badge = o.text
}

export function removeTabBarBadge(o: { index: number }): void {
  const it = item(o.index)
  if (it) it.badge = null
}

/**
 * Both arrays are built anew by map, so a result taken earlier does not follow later changes.
 */
export function getTabBarState(): { texts: string[]; badges: (string | null)[]; selected: number } {
  return {
    texts: tabBarState.items.map((i) => i.text),
    badges: tabBarState.items.map((i) => i.badge),
    selected: tabBarState.selected,
  }
}
