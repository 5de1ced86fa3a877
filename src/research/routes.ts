/*
 * Declares the research pages as a table and passes it to childRoutes, with every page component
 * behind a dynamic import so that its code loads on demand.
 */
import { childRoutes } from '@/shell/router/define'

/**
 * Where the third column starts with /im/, its last segment repeats the first column of another
 * row: /im/testjyhd belongs to the row testjyhd. Rename both together.
 */
export const researchRoutes = childRoutes([
  ['questionnaire', '问卷调查', '/home', () => import('./questionnaire/PaperListPage.vue')],
  ['quertionDetail', '问卷详情', '/im/questionnaire', () => import('./questionnaire/PaperAnswerPage.vue')],
  ['quertionDetailtpk', '问卷详情(教研活动)', '/im/testjyhd', () => import('./questionnaire/ActivityAnswerPage.vue')],
  ['quertionDetailtpkwjdc', '问卷配置(教研活动)', '/im/testjyhdwj', () => import('./config/PaperConfigPage.vue')],
  ['testjyhdwj', '生成教研活动', '/home', () => import('./activity/AwaitingListPage.vue')],
  ['jyhdindexpagehome', '生成教研活动', '/home', () => import('./activity/CreateActivityPage.vue')],
  ['testjyhd', '详情', '/home', () => import('./questionnaire/ResearchActivityListPage.vue')],
  ['indexpagehome1', '教研活动', '/home', () => import('./evaluation/ActivityEvaluationPage.vue')],
  ['testtkxq', '听评课', '/home', () => import('./observation/ObservationHeaderPage.vue')],
  ['indexdateil', '听评课详情', '/im/testtkxq', () => import('./observation/LessonEvaluationPage.vue')],
])
