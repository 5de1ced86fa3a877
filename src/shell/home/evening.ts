import { Format } from '../format'

/** A lesson whose roll call was not taken in time; the notice shows only these fields. */
export interface AttendanceAnomaly {
  teach_class?: string | number | null
  teacher?: string | number | null
  teach_course?: string | number | null
  teach_time?: string | number | null
  dept_name?: string | number | null
}

/** From 17:00:00 to 23:59:59 on the phone's clock. */
export function isEveningHour(now: Date): boolean {
  const hour = now.getHours()
  return hour >= 17 && hour <= 23
}

export function noticeHeadline(today: Date, count: number): string {
  return Format(today, 'yyyy-MM-dd') + '考勤异常的教师：(共' + count + '名)'
}
