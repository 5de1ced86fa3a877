// Attendance status words travel to the server exactly as they are shown.

export const TEACHER_OPTIONS = ['到课', '迟到', '早退', '缺课'] as const

export const HEADMASTER_REASONS = ['事假', '病假', '旷课', '公假', '长假'] as const

export const VARIANT_OPTIONS = ['到课', '迟到', '早退', '缺课', '病假', '事假', '公假'] as const

export const PRESENT = '到课'
export const ABSENT = '缺课'

export const STATUS_LEGEND_TITLE = '备注'

export const STATUS_LEGEND = [
  '到课：学生按规定时间在教室或实训基地上课。',
  '事假：学生因个人私事请假不上课即为事假。',
  '病假：学生因生病请假不上课即为病假。',
  '迟到：在上课铃声响后进入教室即为迟到。',
  '旷课：学生未经请假或请假未准而不上课即为旷课。',
  '早退：在下课铃声响前离开教室即为早退。',
  '参加学生社团：学生因公参加社团活动不上课，由相关部门出具证明。',
  '参加学生组织：学生因公参加学生组织工作或活动不上课，由相关部门出具证明。',
  '参加技能比赛培训：学生因公参加学校组织技能比赛培训不上课，由相关部门出具证明。',
] as const

/** The options of the standard roll call: reasons for a head teacher, statuses for a teacher. */
export function optionsFor(identity: string | null | undefined): readonly string[] {
  return identity === '班主任' ? HEADMASTER_REASONS : TEACHER_OPTIONS
}
