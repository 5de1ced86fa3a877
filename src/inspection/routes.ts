/*
 * Declares the routes of the teaching inspection, the training room inspection and the attendance
 * patrol as one table. Each row pairs a path with its title and the function that imports its
 * page, so a page's code is fetched when that function is called and not with the table. Routes
 * that share a page name the same function and differ in the props they pass. The paths are also
 * what the pages and tests navigate to, so a renamed path has to change there as well.
 */
import { childRoutes } from '@/shell/router/define'
import type { FormPlace, FormRouteProps } from './forms/kinds'
import { loadOpeningPlaces, loadOpeningRecords } from './tables/opening'

// One page serves both info routes, both room choices, every record form and both hygiene checklists; the route's props tell them apart.
const info = () => import('./info/InspectionInfoPage.vue')
const chooseRoom = () => import('./room/ChooseRoomPage.vue')
/**
 * Six routes share this form: classroom, training and lab, each in a standard and a variant form.
 * `inspectRoom4` has a page of its own and takes no props.
 */
const patrolForm = () => import('./forms/PatrolFormPage.vue')
const hygieneChecklist = () => import('./training/hygiene/HygieneChecklistPage.vue')

const VARIANT = { variant: true } as const
const MONTHLY = { monthly: true } as const
/**
 * The variant is off unless asked for: form('lab') gives place lab with variant false, and
 * form('lab', true) turns it on. The return type rejects a place that the form does not know.
 */
const form = (place: FormPlace, variant = false): FormRouteProps => ({ place, variant })

/**
 * The entries of a row are read by position, so a skipped one needs a placeholder.
 * `healthInspectDetailMonth` passes undefined in fifth place to keep its props sixth, and
 * `statisticsData` passes undefined as props to keep its two loaders seventh. The record forms
 * have null where the other rows name a parent path.
 */
export const inspectionRoutes = childRoutes([
  ['teachingInspect', '教学巡查', '/home', () => import('./hub/InspectionHub.vue'), 'unnamed'],
  ['inspectionInfo', '巡视信息', '/im/teachingInspect', info, 'unnamed'],
  ['inspectionInfoQRVT', '巡视信息', '/im/teachingInspect', info, 'unnamed', VARIANT],
  ['inspectionStatistics', '巡视统计', '/im/teachingInspect', () => import('./statistics/InspectionStatisticsPage.vue'), 'unnamed'],
  ['inspectionStatisticstj', '巡视统计（汇总）', '/im/teachingInspect', () => import('./statistics/InspectionStatisticsTjPage.vue'), 'unnamed'],
  ['inspectionDetail', '巡视情况', '/im/inspectionStatistics', () => import('./statistics/InspectionDetailPage.vue'), 'unnamed'],
  ['inspectionDetailQRVT', '巡视情况', '/im/inspectionStatistics', () => import('./statistics/InspectionDetailQRVTPage.vue'), 'unnamed'],
  ['inspectionDetailtj', '巡视情况（汇总）', '/im/inspectionStatisticstj', () => import('./statistics/InspectionDetailTjPage.vue'), 'unnamed'],
  ['chooseRoom', '选择教学地点', '/im/teachingInspect', chooseRoom, 'unnamed'],
  ['chooseRoomQRVT', '选择教学地点', '/im/teachingInspect', chooseRoom, 'unnamed', VARIANT],
  ['inspectRoom1', '巡视记录', null, patrolForm, 'unnamed', form('classroom')],
  ['inspectRoom4', '学生到课情况', null, () => import('./check/ClassCheckPage.vue'), 'unnamed'],
  ['inspectRoom1QRVT', '巡视记录', null, patrolForm, 'unnamed', form('classroom', true)],
  ['inspectRoom2QRVT', '巡视记录', null, patrolForm, 'unnamed', form('training', true)],
  ['inspectRoom3QRVT', '巡视记录', null, patrolForm, 'unnamed', form('lab', true)],
  ['inspectRoom2', '巡视记录', null, patrolForm, 'unnamed', form('training')],
  ['inspectRoom3', '巡视记录', null, patrolForm, 'unnamed', form('lab')],
  ['statisticsData', '统计数据', '/im/teachingInspect', () => import('./tables/StatisticsDataPage.vue'), 'unnamed', undefined, [loadOpeningPlaces, loadOpeningRecords]],
  ['trainingInspect', '实训室管理巡视', '/home', () => import('./training/hub/TrainingHub.vue')],
  ['healthInspect', '卫生巡查', '/im/trainingInspect', () => import('./training/picker/HealthInspectPage.vue')],
  ['healthInspectQRVT', '卫生巡查', '/im/trainingInspect', () => import('./training/hygiene/FreeTextReportPage.vue')],
  ['healthInspectMonth', '卫生巡查', '/im/trainingInspect', () => import('./training/picker/HealthInspectMonthPage.vue')],
  ['healthInspectDetail', '卫生巡查细节', '/im/trainingInspect', hygieneChecklist],
  ['healthInspectDetailMonth', '卫生巡查细节', '/im/trainingInspect', hygieneChecklist, undefined, MONTHLY],
  ['assetsInspectInspect', '资产清查细节', '/im/trainingInspect', () => import('./training/assets/AssetInventoryPage.vue')],
  ['assetsInspect', '资产清查', '/im/trainingInspect', () => import('./training/picker/AssetsInspectPage.vue')],
  ['trainingStatistics', '实训室统计', '/im/trainingInspect', () => import('./training/statistics/TrainingStatisticsPage.vue')],
  ['patrol', '教师考勤巡视', '/home', () => import('./patrol/PatrolPage.vue')],
  ['chooseRoompatrol', '选择教学地点', '/im/patrol', () => import('./patrol/ChooseRoomPatrolPage.vue'), 'unnamed'],
  ['teachingplan', '授课计划', '/im/chooseRoompatrol', () => import('./patrol/TeachingPlanPage.vue'), 'unnamed'],
])
