/*
 * Shows a plain vant toast for 1500 ms, styles included.
 */
import { showToast } from 'vant'
import 'vant/es/toast/style'

export function showWebToast(message: string): void {
  showToast({ message, duration: 1500 })
}
