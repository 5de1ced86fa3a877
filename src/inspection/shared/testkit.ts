import { pageKit } from '@/shell/testing/pageKit'
import { inspectionRoutes } from '../routes'
import { writeCategory, writePatrolText, writePlain } from './handoff'

export { arrivesAt, bodiesTo, FAILED, httpMock, NEVER, ok, onPost, resetServer, sent, signIn } from '@/shell/testing/pageKit'

export const { makeRouter, mountAt } = pageKit(inspectionRoutes)

export interface Leave {
  category?: string
  date?: string
  active?: string
  patroller?: string
  place?: string
  room?: string
  dataId?: string
  supervisor?: string
}

/** What the pages before a record form leave, as they leave it. */
export function leavePatrol(leave: Leave = {}): void {
  const v = { category: '教师量化考核巡视', date: '2026-03-10', active: '1', patroller: '王建国', place: '1号教学楼', room: '1-101', dataId: '', ...leave }
  writeCategory(v.category)
  writePlain('str', v.category)
  writePlain('date', v.date)
  writePlain('active', v.active)
  writePatrolText('name', v.patroller)
  writePatrolText('select', v.place)
  writePatrolText('item', v.room)
  writePlain('dataId', v.dataId)
  if (v.supervisor !== undefined) writePatrolText('isMask', v.supervisor)
}

/** Loads every page of the chain once: a first lazy load under the test transform is slow. */
export function warmPages(): Promise<unknown> {
  return Promise.all([
    import('../hub/InspectionHub.vue'),
    import('../info/InspectionInfoPage.vue'),
    import('../room/ChooseRoomPage.vue'),
    import('../forms/PatrolFormPage.vue'),
    import('../check/ClassCheckPage.vue'),
  ])
}
