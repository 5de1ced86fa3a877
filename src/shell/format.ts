const pad = (n: number) => String(n).padStart(2, '0')

/** Formats a date in the phone's local time; `hh` is the 24-hour hour. */
export function Format(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return ''
  return pattern
    .replace(/yyyy/g, String(date.getFullYear()))
    .replace(/MM/g, pad(date.getMonth() + 1))
    .replace(/dd/g, pad(date.getDate()))
    .replace(/hh/g, pad(date.getHours()))
    .replace(/mm/g, pad(date.getMinutes()))
    .replace(/ss/g, pad(date.getSeconds()))
}

/** The list pages' date wrapper: an empty value shows as the empty text. */
export function formatTime(value: string | number | Date | null | undefined, pattern = 'yyyy-MM-dd'): string {
  if (value === undefined || value === null || value === '' || value === 0) return ''
  return Format(value instanceof Date ? value : new Date(value), pattern)
}
