import { ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { Failed } from '@/shell/load/useLoad'
import { failureText } from '@/shell/reply'

/**
 * The submission of a research form: `sending` while it is under way (the page checks it before
 * sending again), a refusal toasted with the server's reason or `failed` and the form left as
 * typed, a success toasted with `done`. `send` resolves to whether the server took it.
 */
export function useSend(texts: { failed: string; done: string }) {
  const sending = ref(false)
  async function send(write: () => Promise<{ ok: true } | Failed>): Promise<boolean> {
    sending.value = true
    const result = await write()
    sending.value = false
    if (!result.ok) {
      showToast(failureText(result.reply, texts.failed))
      return false
    }
    showToast(texts.done)
    return true
  }
  return { sending, send }
}
