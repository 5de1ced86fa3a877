// The inspection label set of the lesson periods: pages keep the position, requests send the label.
export const PERIOD_LABELS = ['第一、二节', '第三、四节', '第五、六节'] as const

export type PeriodPosition = '0' | '1' | '2'

export const isPeriodPosition = (value: unknown): value is PeriodPosition => value === '0' || value === '1' || value === '2'

/** The label of a stored position; none for anything else, so that no request names a made-up period. */
export function periodLabel(position: unknown): string | null {
  return isPeriodPosition(position) ? PERIOD_LABELS[Number(position)]! : null
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A day as the pages store it, `yyyy-MM-dd`. */
export const isDayText = (value: unknown): value is string => typeof value === 'string' && DAY.test(value)
