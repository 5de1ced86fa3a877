/** The message of a tap outside the window; it names the official hours, which are narrower. */
export const OUTSIDE_WINDOW = '未到巡视时间！（巡视时间在【8：50-12：10】、【14:20-16:00】间）'

/**
 * Whether a patrol may start at this hour and minute of the phone's clock: 08:50 to 12:59 and
 * 14:20 to 16:05, both bounds included, whatever period is chosen.
 */
export function inPatrolWindow(hour: number, minute: number): boolean {
  if (hour === 8) return minute >= 50
  if (hour >= 9 && hour <= 12) return true
  if (hour === 14) return minute >= 20
  if (hour === 15) return true
  if (hour === 16) return minute <= 5
  return false
}
