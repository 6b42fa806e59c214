import { ref, type Ref } from 'vue'
import { setStorageSync } from '@/platform/kit'
import { $message } from '@/common'
import { t } from '@/common/globals'
import lang from './lang'

const zh = lang.zh

export interface ServeChip {
  id?: number | string
  name: string
}

export interface LabelChips {
  /** The chips: "公司" and "家", then at most two more. */
  serveList: Ref<ServeChip[]>
  /** The chosen label; none at start, and once chosen only replaced, never cleared. */
  serveName: Ref<string>
  /** The label popup's text and whether it is open. */
  labelText: Ref<string>
  showLabel: Ref<boolean>
  chooseServe(chip: ServeChip): void
  /** "+" offers the text typed last; "编辑" (four chips) the fourth chip's name. */
  openLabel(): void
  /** "添加": a new label chip, which becomes the chosen one. */
  addLabel(): void
  /** The record's label: chosen, and added as a chip when no chip carries it. */
  takeLabel(label: string): void
}

/**
 * The address editor's label chips and the popup that adds one. In add mode a new label is also kept in
 * storage (`DEFAULT_SERVE`).
 */
export function useLabelChips(opts: { editing: () => boolean }): LabelChips {
  const serveList = ref<ServeChip[]>([{ name: t(zh['公司']) }, { name: t(zh['家']) }])
  const serveName = ref('')
  const labelText = ref('')
  const showLabel = ref(false)

  function chooseServe(chip: ServeChip): void {
    serveName.value = chip.name
  }

  function openLabel(): void {
    if (serveList.value.length === 4) labelText.value = serveList.value[3].name
    showLabel.value = true
  }

  function addLabel(): void {
    const text = labelText.value.trim()
    if (!text) return $message.info(t(zh['请输入内容']))
    if (serveList.value.some((c) => c.name === text)) return $message.info(t(zh['标签已存在']))
    showLabel.value = false
    const chip = { id: 0, name: text }
    if (serveList.value.length > 3) serveList.value.splice(3, 1, chip)
    else serveList.value.push(chip)
    serveName.value = text
    if (!opts.editing()) setStorageSync('DEFAULT_SERVE', JSON.stringify(chip))
  }

  function takeLabel(label: string): void {
    serveName.value = label
    if (label && !serveList.value.some((c) => c.name === label)) serveList.value.push({ name: label })
  }

  return { serveList, serveName, labelText, showLabel, chooseServe, openLabel, addLabel, takeLabel }
}
