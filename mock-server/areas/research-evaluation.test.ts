/*
 * Drives the research evaluation routes through a fake registry and checks what they store as well
 * as what they answer. Some assertions read the shared list directly, because an answer shows only
 * one user's evaluations. The lookup routes are checked for the shape and order the pages receive.
 */
import { describe, expect, it } from 'vitest'
import researchEvaluation, { ACTIVITY_EVALUATIONS } from './research-evaluation'
import { fakeRegistry } from './testing/fakeRegistry'

type Reply = { code?: number; msg?: string; data?: unknown }

const DEPTS = '/api/collection3/sysDiagnosis/getorgByname'

function load(taken: string[] = []) {
  const { post, handlers, shared } = fakeRegistry([researchEvaluation], { taken })
  return { post: (path: string, body: unknown) => post<Reply>(path, body), handlers, shared }
}

describe('the research evaluation stand-in', () => {
  it('lists a user’s evaluation of an activity after its save, the second save replacing the first', async () => {
    const { post, shared } = load()
    const LIST = '/api/collection3/teachingactivitiesApp/list'
    const SAVE = '/api/collection3/teachingactivitiesApp/save'
    expect((await post(LIST, { dataid: 17, adduser: '王建国', value2: '1' })).data).toEqual({ list: [], total: 0 })
    await post(SAVE, { dataid: 17, adduser: '王建国', value5: 3 })
    await post(SAVE, { dataid: 17, adduser: '王建国', value5: 9 })
    await post(SAVE, { dataid: 17, adduser: '李秀英', value5: 1 })
    // The activity id was saved as the number 17 and is asked for as text; the route compares both
    // as text, so they still match.
    const mine = (await post(LIST, { dataid: '17', adduser: '王建国', value2: '1' })).data as { list: Record<string, unknown>[] }
    expect(mine.list.map((e) => e.value5)).toEqual([9])
    // Three saves leave two records: the 9 replaced the 3, and the other user's 1 stays untouched.
    expect(shared.get(ACTIVITY_EVALUATIONS)).toHaveLength(2)
    // Without a user name the evaluation would have no owner to be found or replaced by, so it is
    // refused.
    expect((await post(SAVE, { dataid: 17 })).code).toBe(1)
  })

  it('leaves the department list to the activities area', () => {
    // The research area registers this path, so a handler here would be a second one for the same
    // route.
    expect(load().handlers.has(DEPTS)).toBe(false)
  })

  it('refuses a lesson evaluation without its observation header', async () => {
    const { post } = load()
    const SAVE = '/api/collection3/lectureevaluation/save'
    expect((await post(SAVE, { jsyryb: 5 })).code).toBe(1)
    // All seven header fields must be filled; the scores themselves are not required, which is why
    // this body passes without any.
    const header = { value2: '2026-03-10', jtsj: '第一节', skjsmc: '张伟', value3: '003', skbj: '21级数控1班', kcmc: '机械制图', adduser: 'teacher01' }
    expect((await post(SAVE, header)).code).toBe(0)
  })

  it('answers the four dictionaries as plain texts and matches list keywords', async () => {
    const { post } = load()
    for (const dictType of ['tjjslx', 'tpkxs', 'tpklx', 'tpkskjslx']) {
      const data = (await post('/api/collection3/teachingactivitiesApp/querydict', { dictType })).data as unknown[]
      expect(data.length > 0 && data.every((e) => typeof e === 'string')).toBe(true)
    }
    const teachers = (await post('/api/baseInfo/sysManageTeachPlanPojo/allTeacherByTeachPlanPojo', { teacher: '张' })).data
    // Both teachers named 张伟 come back in list order, and only the staff number tells them apart.
    expect(teachers).toEqual([{ teacher: '张伟', tea_no: '20150007' }, { teacher: '张伟', tea_no: '20200015' }])
  })
})
