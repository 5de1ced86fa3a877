import { ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { failureText } from './reply'

type Sent = { ok: true } | { ok: false; reply: unknown }

/**
 * A form's writes, one at a time: while one is out (`sending`), no other is sent. A write the
 * server did not take is toasted with its reason, else with `failed`, and the form stays as
 * filled; a write it took is toasted with `done`, when the form has such a text.
 */
export function useSend(failed: string, done?: string) {
  const sending = ref(false)
  return {
    sending,
    busy: () => sending.value,
    /** Whether the server took the write. */
    async send(write: () => Promise<Sent>): Promise<boolean> {
      if (sending.value) return false
      sending.value = true
      const result = await write()
      sending.value = false
      if (!result.ok) showToast(failureText(result.reply, failed))
      else if (done !== undefined) showToast(done)
      return result.ok
    },
  }
}
