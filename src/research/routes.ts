import { childRoutes } from '@/shell/router/define'

export const researchRoutes = childRoutes([
  ['questionnaire', '问卷调查', '/home'],
  ['quertionDetail', '问卷详情', '/im/questionnaire'],
  ['quertionDetailtpk', '问卷详情(教研活动)', '/im/testjyhd'],
  ['quertionDetailtpkwjdc', '问卷配置(教研活动)', '/im/testjyhdwj'],
  ['testjyhdwj', '生成教研活动', '/home'],
  ['jyhdindexpagehome', '生成教研活动', '/home'],
  ['testjyhd', '详情', '/home'],
  ['indexpagehome1', '教研活动', '/home', () => import('./evaluation/ActivityEvaluationPage.vue')],
  ['testtkxq', '听评课', '/home', () => import('./observation/ObservationHeaderPage.vue')],
  ['indexdateil', '听评课详情', '/im/testtkxq', () => import('./observation/LessonEvaluationPage.vue')],
])
