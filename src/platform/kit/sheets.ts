// The sheets that no launch needs: the action sheet and the picture preview, loaded with their first use.
import { h, ref } from 'vue'
import { ActionSheet, showImagePreview } from 'vant'
import 'vant/es/action-sheet/index.css'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'
import { mountDetached } from './detached'
import { registerOverlay } from './overlays'

/** A sheet of choices; null when the person cancels. */
export function showActionSheet(o: {
  itemList: string[]
  itemColor?: string
  title?: string
}): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    const show = ref(true)
    let settled = false
    const finish = (r: { tapIndex: number } | null) => {
      if (settled) return
      settled = true
      unregister()
      show.value = false
      resolve(r)
      // Leave time for the closing animation before the sheet is taken out.
      sheet.remove(300)
    }
    const unregister = registerOverlay(() => finish(null))
    const sheet = mountDetached({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: o.title,
          actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
          cancelText: '取消',
          closeOnClickAction: false,
          closeOnPopstate: false,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          onSelect: (_action: unknown, index: number) => finish({ tapIndex: index }),
          onCancel: () => finish(null),
        }),
    })
  })
}

/** The picture preview; it registers as an overlay so the browser's back closes it first. */
export function previewImage(o: { urls: string[]; current?: string | number }): void {
  if (!o.urls.length) return
  const start =
    typeof o.current === 'number'
      ? o.current
      : o.current === undefined
        ? 0
        : Math.max(0, o.urls.indexOf(o.current))
  let unregister = () => {}
  const instance = showImagePreview({
    images: o.urls,
    startPosition: start,
    closeOnPopstate: false,
    onClose: () => unregister(),
  }) as { close?: () => void } | undefined
  unregister = registerOverlay(() => instance?.close?.())
}
