import { computed, ref } from 'vue'
import { onKeyboardHeightChange, onLoad, onUnload } from '@/platform/kit'
import { $message, $util, goBack, run, type Result } from '@/common'

export interface WritingOptions {
  /** The toast for a text that is empty or only blanks. */
  emptyMsg: () => string
  /** Sends the text; the page's own fields go with it. */
  send: (text: string) => Promise<Result<unknown>>
}

/**
 * A writing page (a question, an answer): the text, the counter bar that the keyboard raises, one send at
 * a time behind the sign-in gate, and the success popup whose "我知道了" goes back. A refusal shows the
 * shop's reason and keeps the text.
 */
export function useWriting(o: WritingOptions) {
  const issue = ref('')
  const show = ref(false)
  const keyboardheight = ref(0)
  const busy = ref(false)

  let stopKeyboard: (() => void) | null = null
  onLoad(() => {
    stopKeyboard = onKeyboardHeightChange((e) => (keyboardheight.value = e.height))
  })
  onUnload(() => stopKeyboard?.())

  /** Characters typed, as a person counts them. */
  const count = () => [...issue.value].length

  function navGoPublish(): void {
    $util.actionAuth(() => {
      if (busy.value || show.value) return
      const text = issue.value.trim()
      if (!text) {
        $message.info(o.emptyMsg())
        return
      }
      busy.value = true
      void run(o.send(text)).then((result) => {
        busy.value = false
        if (result.kind === 'done') show.value = true
      })
    })
  }

  function close(): void {
    show.value = false
    void goBack()
  }

  /** What the writing page draws and the three taps it reports, to bind onto it whole. */
  const page = computed(() => ({
    count: count(),
    keyboardheight: keyboardheight.value,
    busy: busy.value,
    show: show.value,
    onPublish: navGoPublish,
    onClose: close,
    onBack: () => void goBack(),
  }))

  return { issue, show, keyboardheight, busy, count, navGoPublish, close, page }
}
