import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { pickDay, setClock } from '@/shell/testing/controls'
import type { Identity, TeachPlan } from '../types'

// What the page tests of both timetables share: a lesson, the phone clock and the two pickers.

export const PLAN_LIST = '/api/baseInfo/sysManageTeachPlan/planList'

export const plan = (over: Partial<TeachPlan> = {}): TeachPlan => ({
  teachClass: '机电2201',
  teachAddr: '实训楼301',
  statu: '0',
  teachCourse: '机械制图',
  deptName: '机电系',
  teacher: '王老师',
  teachTime: '第一、二节',
  planType: 0,
  ...over,
})

/** Sets the phone clock; only the date is faked, so timers keep running. */
export const at = (hhmm: string, day = '2026-03-10') => setClock(new Date(`${day}T${hhmm}:00`))

export { pickDay }

export async function chooseIdentity(wrapper: VueWrapper, name: Identity) {
  await wrapper.find('[data-test="identity-row"]').trigger('click')
  await flushPromises()
  const option = wrapper.findAll('[data-test="identity-picker"] .van-picker-column__item').find((o) => o.text() === name)
  await option!.trigger('click')
  await wrapper.find('[data-test="identity-picker"] .van-picker__confirm').trigger('click')
  await flushPromises()
}

export const cards = (w: VueWrapper) => w.findAll('[data-test="lesson-card"]')
