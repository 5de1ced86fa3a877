import { showToast } from 'vant'
import 'vant/es/toast/style'
import { failureText } from './reply'

type Sent = { ok: true } | { ok: false; reply: unknown }

/**
 * A form's writes, one at a time: while one is out (`busy`), no other is sent. A write the server
 * did not take is toasted with its reason, else with `failed`, and the form stays as filled.
 */
export function useSend(failed: string) {
  let out = false
  return {
    busy: () => out,
    /** Whether the server took the write. */
    async send(write: () => Promise<Sent>): Promise<boolean> {
      if (out) return false
      out = true
      const result = await write()
      out = false
      if (!result.ok) showToast(failureText(result.reply, failed))
      return result.ok
    },
  }
}
