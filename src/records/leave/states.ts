// Labels of the swipe and home states; a code matches as number or text.
type Table = Readonly<Record<string, string>>

const NO_STATE = '暂无状态'

export const SWIPE_STATES: Table = { '18': '非法卡', '45': '正常刷卡开门', '57': '不在时段内' }

export const LEAVE_HOME_STATES: Table = { '1': '已安全到家', '2': '在回家路途中' }

export const ROUND_TRIP_HOME_STATES: Table = { ...LEAVE_HOME_STATES, '3': '离校', '4': '返校' }

const codeOf = (code: unknown): string | null =>
  typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : null

export function stateLabel(table: Table, code: unknown): string {
  const key = codeOf(code)
  return key !== null && Object.hasOwn(table, key) ? table[key]! : NO_STATE
}

/** The student has arrived home: nothing is left to confirm. */
export const isHome = (homestate: unknown): boolean => codeOf(homestate) === '1'
