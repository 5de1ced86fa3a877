/*
 * Builds menu tables for tests from compact rows, so that a test can have a menu without running
 * one of the menu scripts. Rows pass through `table`, which fills in the fields they leave out,
 * and `installMenu` puts a finished table into session storage as JSON. The tables are constants
 * shared by their importers, so a test that needs a variation should copy an entry rather than
 * change it in place.
 */
import type { MenuChild, MenuEntry } from '@/shell/menu-types'

/**
 * The type stays text because it is searched for substrings: as a number, '01' would lose its zero
 * and no longer match department 0.
 */
type Row = [name: string, path: string, type: string, children?: MenuChild[]]

const child = (name: string, path: string, icon = 'icon-kaoqintongji'): MenuChild => ({ icon, name, path })
/**
 * Upper-casing leaves Chinese names as they are, so `enName` here equals `name`. A row without
 * children gets no `children` key at all, as in a table read back from JSON.
 */
const table = (rows: Row[]): MenuEntry[] =>
  rows.map(([name, path, type, children]) => ({
    name,
    enName: name.toUpperCase(),
    path,
    icon: 'icon-kaoqintongji1',
    type,
    ...(children ? { children } : {}),
  }))

/**
 * Same names, paths, icons and order as menu.test.ts expects of the default script's attendance
 * entry.
 */
const attendanceChildren = [
  child('教学考勤', '/im/techingAttendance', 'icon-icon-test'),
  child('考勤统计', '/im/statisticsAttendance'),
  child('早自习考勤', '/im/studyAttendance'),
  child('晚自习考勤', '/im/studyAttendancenigth'),
]
const gradeChildren = [child('班主任评语', '/im/teacherComment', 'icon-icon-test'), child('成绩查询', '/im/gradeInquire')]
/**
 * All four share one path, so a test has to tell them apart by name.
 */
const inspectChildren = [
  child('教师量化考核巡视', '/im/inspectionInfo', 'icon-icon-test'),
  child('学生到课情况', '/im/inspectionInfo', 'icon-icon-test'),
  child('实训基地巡视', '/im/inspectionInfo', 'icon-jidi'),
  child('实验楼教学巡视', '/im/inspectionInfo', 'icon-shiyan'),
]
const trainingChildren = [
  child('卫生巡查(按天)', '/im/healthInspectQRVT', 'icon-icon-test'),
  child('卫生巡查(按月)', '/im/healthInspectMonth', 'icon-icon-test'),
  child('资产清查', '/im/assetsInspect', 'icon-jidi'),
]

/** The 13 entries of the default table, in its order. */
export const MENU = table([
  ['考勤', '/im/attendance', '01', attendanceChildren],
  ['预警系统', '/im/warningSystem', '01'],
  ['班级活动', '/im/activitySystem', '-1'],
  ['成绩查询', '/im/gradeInquireQuery', '04', gradeChildren],
  ['学生信息', '/im/stuComment', '04', [child('学生获奖', '/im/stuAward', 'icon-jidi')]],
  ['校园信息', '/im/schoolInfo', '014'],
  ['校园统计', '/im/schoolStatistics', '0'],
  ['学生离校', '/im/stuStatus', '04'],
  ['学生往返校', '/im/stuStatusSceond', '04'],
  ['教师考勤', '/im/teachattendance', '01'],
  ['教师巡视', '/im/patrol', '0189'],
  ['活动报名', '/im/studentActivitymessage', '01289'],
  ['学生活动', '/im/studentActivity', '012'],
])

/** The fullest table, with the inspection, training-room and research entries. */
export const MENU_LOCAL = table([
  ['考勤', '/im/attendance', '01', attendanceChildren],
  ['教学巡视', '/im/teachingInspect', '01', inspectChildren],
  ['预警系统', '/im/warningSystem', '01'],
  ['工资下发', '/im/wageissued', '01'],
  ['实训室巡视', '/im/trainingInspect', '01', trainingChildren],
  ['班级活动', '/im/activitySystem', '-1'],
  ['成绩查询', '/im/gradeInquire', '04'],
  ['学生信息', '/im/stuComment', '04', [child('班主任评语', '/im/teacherComment'), child('学生获奖', '/im/stuAward')]],
  ['校园信息', '/im/schoolInfo', '014'],
  ['校园统计', '/im/schoolStatistics', '0'],
  ['学生离校', '/im/stuStatus', '04'],
  ['学生往返校', '/im/stuStatusSceond', '04'],
  ['问卷调查', '/im/questionnaire', '01289'],
  ['教师考勤', '/im/teachattendance', '01289'],
  ['教师巡视', '/im/patrol', '01289'],
  ['学生活动', '/im/studentActivity', '01289'],
  ['活动报名', '/im/studentActivitymessage', '01289'],
  ['问卷调查', '/im/testjyhd', '01289'],
  ['问卷配置', '/im/testjyhdwj', '088'],
  ['教研活动新增', '/im/jyhdindexpagehome', '088'],
  ['听评课', '/im/testtkxq', '01289'],
  ['教师档案', '/im/information', '01289'],
])

/** Stores a table where the menu script leaves it at start. */
export function installMenu(entries: MenuEntry[]) {
  // Replaces any table stored before. Call it before the code under test reads the menu.
  sessionStorage.setItem('menuArr', JSON.stringify(entries))
}

export const names = (entries: { name: string }[]) => entries.map((e) => e.name)
