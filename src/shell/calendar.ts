/**
 * The earliest day any calendar of the app offers: the first of January of last year. The control
 * kit's calendar needs a lower bound; records older than that are not patrolled or checked again.
 */
export function calendarMinDate(today: Date = new Date()): Date {
  return new Date(today.getFullYear() - 1, 0, 1)
}
