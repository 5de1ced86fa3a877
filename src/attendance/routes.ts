/*
 * Lays out the attendance pages as one table that childRoutes turns into route records. A row
 * gives the route name, the title, the path that back leads to and a lazy import, so a page's code
 * is fetched when its route is first opened. Names double as path segments under /im, and rows
 * point at those paths for their way back.
 */
import { childRoutes } from '@/shell/router/define'
import { loadHandedRollCall } from './rollcall/rows'

/**
 * Only myAttendance has a loader, in the seventh place, with two undefined values keeping the
 * places before it. The loader reads the lesson from session storage, so the lesson must be
 * written before navigation starts.
 */
export const attendanceRoutes = childRoutes([
  ['attendance', '考勤', '/home', () => import('./hub/AttendanceHub.vue')],
  ['techingAttendance', '我的课表', '/im/attendance', () => import('./timetable/TimetablePage.vue')],
  ['techingAttendanceQRVT', '我的课表', '/im/attendance', () => import('./timetable/TimetableVariantPage.vue')],
  ['statisticsAttendance', '考勤统计', '/im/attendance', () => import('./statistics/StatisticsPage.vue')],
  ['myAttendance', '教学考勤', '/im/techingAttendance', () => import('./rollcall/RollCallPage.vue'), undefined, undefined, [loadHandedRollCall]],
  ['myAttendanceQRVT', '教学考勤', '/im/techingAttendanceQRVT', () => import('./rollcall/RollCallVariantPage.vue')],
  ['myAttendancereplace', '教学考勤补卡', '/im/attendance', () => import('./makeup/MakeupFormPage.vue')],
  ['myAttendanceflow', '教学考勤补卡信息', '/im/attendance', () => import('./makeup/MakeupHistoryPage.vue')],
  ['myAttendanceflowbzr', '班主任考勤补卡流程', '/im/attendance', () => import('./makeup/MakeupApprovalPage.vue')],
  ['morningmyAttendance', '早自习考勤', '/im/techingAttendance', () => import('./selfstudy/MorningRollCall.vue')],
  ['nightmyAttendance', '晚自习考勤', '/im/techingAttendance', () => import('./selfstudy/NightRollCall.vue')],
  ['studyAttendance', '自习考勤', '/im/attendance', () => import('./selfstudy/MorningClassChoice.vue')],
  ['studyAttendancenigth', '自习考勤', '/im/attendance', () => import('./selfstudy/NightClassChoice.vue')],
  ['replacement', '教师考勤补卡', '/im/attendance', () => import('./makeup/TeacherAnomalyPage.vue')],
  ['replacementbzr', '班主任考勤补卡', '/im/attendance', () => import('./makeup/HeadmasterAnomalyPage.vue')],
  ['attendanceDetail', '具体信息', '/im/statisticsAttendance', () => import('./statistics/AttendanceDetailPage.vue')],
  ['teachattendance', '教师考勤', '/home', () => import('./clockin/TeachAttendancePage.vue')],
])
