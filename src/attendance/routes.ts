import { childRoutes } from '@/shell/router/define'

export const attendanceRoutes = childRoutes([
  ['attendance', '考勤', '/home'],
  ['techingAttendance', '我的课表', '/im/attendance'],
  ['techingAttendanceQRVT', '我的课表', '/im/attendance'],
  ['statisticsAttendance', '考勤统计', '/im/attendance'],
  ['myAttendance', '教学考勤', '/im/techingAttendance'],
  ['myAttendanceQRVT', '教学考勤', '/im/techingAttendanceQRVT'],
  ['myAttendancereplace', '教学考勤补卡', '/im/attendance'],
  ['myAttendanceflow', '教学考勤补卡信息', '/im/attendance'],
  ['myAttendanceflowbzr', '班主任考勤补卡流程', '/im/attendance'],
  ['morningmyAttendance', '早自习考勤', '/im/techingAttendance'],
  ['nightmyAttendance', '晚自习考勤', '/im/techingAttendance'],
  ['studyAttendance', '自习考勤', '/im/attendance'],
  ['studyAttendancenigth', '自习考勤', '/im/attendance'],
  ['replacement', '教师考勤补卡', '/im/attendance'],
  ['replacementbzr', '班主任考勤补卡', '/im/attendance'],
  ['attendanceDetail', '具体信息', '/im/statisticsAttendance'],
  ['teachattendance', '教师考勤', '/home'],
])
