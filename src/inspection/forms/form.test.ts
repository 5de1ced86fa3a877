/*
 * Mounts the record pages on scripted replies and follows a patrol record from the handed-over
 * place and room to the body that is posted. `leavePatrol` and the `onPost` replies must come
 * before `open`, because a page with a record id loads that record as it opens. Answers are then
 * given through the `pick`, `star` and `field` helpers, and `submit` either shows a message or
 * posts a save or correction. Expected bodies pin down the endpoint, the number or text form of
 * values, and which fields come from the handoff instead of the loaded record.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { arrivesAt, bodiesTo, FAILED, leavePatrol, mountAt, NEVER, ok, onPost, resetServer, sent, signIn, warmPages } from '../shared/testkit'

// A busy machine makes the first lazy load of a page slow; the tests wait for conditions, not for time.
vi.setConfig({ testTimeout: 30000 })

const T = '/api/baseInfo/sysPatrolTeacher/'
const TB = '/api/baseInfo/sysPatrolTrainBase/'
const TP = '/api/baseInfo/sysPatrolTrainPost/'
const LABS = '/api/baseInfo/sysPatrolLabs/'

beforeAll(() => warmPages(), 120000)

beforeEach(() => {
  resetServer()
  signIn({ name: '王建国' })
})

const open = (path: string) => mountAt('/im/chooseRoom', path)
const field = (w: VueWrapper, key: string) => w.find(`[data-test="field-${key}"]`)
const pick = (w: VueWrapper, key: string, code: string) => w.find(`[data-test="option-${key}-${code}"]`).trigger('click')
const star = (w: VueWrapper, key: string, n: number) => field(w, key).find(`[data-test="star-${n}"]`).trigger('click')
const submit = async (w: VueWrapper) => {
  await w.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}

/**
 * Answers what a '正常' lesson requires, except `evaluateClass`, which follows from the counters and
 * cannot be set by hand. The three star values differ, so a mix-up between fields would show in
 * the body. The `!` marks only satisfy the type checker.
 */
async function fillTeacher(w: VueWrapper) {
  for (const [key, code] of [['teacherAttendance', '1'], ['isQualify', '1'], ['isResponse', '0'], ['writing', '1'], ['ppt', '0'], ['lssfwsj', '0'], ['lssfbjk', '0'], ['isTeachingPlan', '1']]) {
    await pick(w, key!, code!)
  }
  await star(w, 'posture', 3)
  await star(w, 'express', 2)
  await star(w, 'evaluateTeacher', 1)
}

describe('the teacher record', () => {
  it('saves a new record with its counts and stars as numbers and goes back to the room choice', async () => {
    // The patroller's name holds a percent sign that is not valid URI encoding, on which
    // `decodeURIComponent` would throw. It has to reach the body exactly as it was left.
    leavePatrol({ patroller: '王 %u6559', place: '1号教学楼', room: '1-101' })
    onPost(T + 'save', ok())
    const { wrapper, router } = await open('/im/inspectRoom1')
    const sleep = field(wrapper, 'sleepNum')
    await sleep.find('[data-test="raise"]').trigger('click')
    await sleep.find('[data-test="raise"]').trigger('click')
    expect(sleep.find('[data-test="count"]').text()).toBe('2人')
    // Two raises of `sleepNum` have already set the class rating to 2 stars without any star being
    // tapped.
    expect(field(wrapper, 'evaluateClass').attributes('data-stars')).toBe('2')
    // Not changeable by the user.
    expect(field(wrapper, 'evaluateClass').find('[data-test="star-3"]').attributes('disabled')).toBeDefined()
    await fillTeacher(wrapper)
    await wrapper.find('[data-test="field-remark"] textarea').setValue('秩序好')
    await submit(wrapper)
    // The whole body is compared, so an extra field would fail the test too. `changCourse` is the
    // number 2 because lesson type '0' never asks for the change note, and unanswered fields go
    // out as empty text.
    expect(bodiesTo(T + 'save')).toEqual([
      {
        patrolDate: '2026-03-10', patrolTime: '1', patrolMan: '王 %u6559', teachBulid: '1号教学楼', classRoom: '1-101',
        sleepNum: 2, playPhone: 0, talk: 0, isQualify: '1', isResponse: '0', posture: 3, express: 2, writing: '1',
        evaluateClass: 2, evaluateTeacher: 1, remark: '秩序好', isChangeClass: 0, teacherClassType: '0', isHandinPhone: '',
        teacherAttendance: '1', ppt: '0', lssfwsj: '0', lssfbjk: '0', changCourse: 2, isTeachingPlan: '1', isMask: '',
        isSeptum: '', isventilate: '', issnacks: '',
      },
    ])
    await arrivesAt(router, '/im/chooseRoom')
  })

  it('refuses a 正常 lesson while a star is missing, and saves a 体育 lesson with nothing given', async () => {
    leavePatrol()
    onPost(T + 'save', ok())
    const { wrapper, router } = await open('/im/inspectRoom1')
    // Every item but 教姿教态.
    for (const [key, code] of [['teacherAttendance', '0'], ['isQualify', '1'], ['isResponse', '1'], ['writing', '1'], ['ppt', '1'], ['lssfwsj', '0'], ['lssfbjk', '0'], ['isTeachingPlan', '1']]) {
      await pick(wrapper, key!, code!)
    }
    await star(wrapper, 'express', 2)
    await star(wrapper, 'evaluateTeacher', 2)
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith('请完整填写巡视项目！')
    // The refusal happens before any request, so nothing may have reached the save endpoint.
    expect(bodiesTo(T + 'save')).toEqual([])

    // Only the lesson type changes here. `posture` is still 0, yet the save now passes, which
    // shows that the completeness rule applies to '正常' and not to '体育'.
    await pick(wrapper, 'teacherClassType', '2')
    await submit(wrapper)
    expect(bodiesTo(T + 'save')).toEqual([expect.objectContaining({ teacherClassType: '2', changCourse: 2, posture: 0 })])
    await arrivesAt(router, '/im/chooseRoom')
  })

  it('shows the change note only for a swapped lesson', async () => {
    leavePatrol()
    const { wrapper } = await open('/im/inspectRoom1')
    expect(field(wrapper, 'changCourse').exists()).toBe(false)
    // Type '6' is the swapped lesson. The note has to disappear again on '0', not merely start out
    // hidden.
    await pick(wrapper, 'teacherClassType', '6')
    expect(field(wrapper, 'changCourse').exists()).toBe(true)
    await pick(wrapper, 'teacherClassType', '0')
    expect(field(wrapper, 'changCourse').exists()).toBe(false)
  })

  it('opens a record to correct by its encoded id, shows what it holds and sends the correction', async () => {
    // The id contains a slash and a space. Unencoded, the slash would split the path, so the page
    // must ask for `7%2F8%209` while the correction body carries the plain id.
    leavePatrol({ dataId: '7/8 9' })
    const record = {
      id: '7/8 9', sleepNum: '3', playPhone: 0, talk: 1, teacherClassType: '6', changCourse: '0', teacherAttendance: '2',
      posture: 2, express: 1, evaluateClass: 2, evaluateTeacher: 3, remark: '原备注', isHandinPhone: '1', isMask: 'm',
    }
    onPost(T + 'info/7%2F8%209', ok(record))
    onPost(T + 'update', ok())
    const { wrapper, router } = await open('/im/inspectRoom1')
    expect(bodiesTo(T + 'info/7%2F8%209')).toEqual([{}])
    expect(field(wrapper, 'sleepNum').find('[data-test="count"]').text()).toBe('3人')
    expect(field(wrapper, 'changCourse').find('[data-test="option-changCourse-0"]').attributes('aria-checked')).toBe('true')
    expect((wrapper.find('[data-test="field-remark"] textarea').element as HTMLTextAreaElement).value).toBe('原备注')
    await submit(wrapper)
    // The text '3' comes back as the number 3, and fields such as `isMask` are carried over from
    // the record. `classRoom` is not in the record and comes from the handoff. Most ratings and
    // answers may be missing, because a teacher correction is not held to the completeness rule.
    expect(bodiesTo(T + 'update')).toEqual([
      expect.objectContaining({ id: '7/8 9', sleepNum: 3, teacherClassType: '6', changCourse: '0', isHandinPhone: '1', isMask: 'm', classRoom: '1-101' }),
    ])
    await arrivesAt(router, '/im/chooseRoom')
  })

  it.each([
    ['a refusal with its message', { code: 500, msg: '该时段已有记录' }, '该时段已有记录'],
    ['a refusal without one', { code: 1 }, '提交失败，请重试'],
    ['a failed request', FAILED, '提交失败，请重试'],
  ])('keeps the form as filled after %s and says so', async (_case, reply, message) => {
    leavePatrol()
    onPost(T + 'save', reply)
    const { wrapper, router } = await open('/im/inspectRoom1')
    // Lesson type '3' lets an otherwise empty form through to the server. With '0' the
    // completeness message would appear and the reply under test would never be reached.
    await pick(wrapper, 'teacherClassType', '3')
    await field(wrapper, 'talk').find('[data-test="raise"]').trigger('click')
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith(message)
    expect(router.currentRoute.value.path).toBe('/im/inspectRoom1')
    expect(field(wrapper, 'talk').find('[data-test="count"]').text()).toBe('1人')
    expect(field(wrapper, 'teacherClassType').find('[data-test="option-teacherClassType-3"]').attributes('aria-checked')).toBe('true')
  })

  it('waits for the reply: a second tap while saving sends nothing more', async () => {
    leavePatrol()
    // A reply that never arrives keeps the page in its saving state, so the second tap is certain
    // to fall within it.
    onPost(T + 'save', NEVER)
    const { wrapper, router } = await open('/im/inspectRoom1')
    await pick(wrapper, 'teacherClassType', '4')
    await submit(wrapper)
    await submit(wrapper)
    expect(bodiesTo(T + 'save')).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/im/inspectRoom1')
  })

  it('never saves over a record to correct that did not load', async () => {
    // The id marks this as a correction. Submitting the blank form after a failed load would
    // overwrite the stored record with initial values, so the page must refuse.
    leavePatrol({ dataId: '7' })
    onPost(T + 'info/7', FAILED)
    const { wrapper } = await open('/im/inspectRoom1')
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith('巡视记录未加载，请重新加载后再提交')
    expect(bodiesTo(T + 'update')).toEqual([])

    // Registering the same address again replaces the failing reply. After the reload the
    // correction goes through, with the id as the text '7' from the handoff although the record
    // holds the number 7.
    onPost(T + 'info/7', ok({ id: 7, remark: '再次' }))
    onPost(T + 'update', ok())
    await wrapper.find('[data-test="reload"]').trigger('click')
    await flushPromises()
    await submit(wrapper)
    expect(bodiesTo(T + 'update')).toEqual([expect.objectContaining({ id: '7', remark: '再次' })])
  })
})

describe('the training and laboratory records', () => {
  it('saves a training post under its own endpoint once the six items are given', async () => {
    leavePatrol({ category: '实训岗位巡视', place: '机电实训基地', room: '钳工岗', dataId: '5' })
    onPost(TP + 'save', ok())
    const { wrapper, router } = await open('/im/inspectRoom2')
    // A training post is never corrected, whatever id was left.
    expect(sent).toEqual([])
    await wrapper.find('[data-test="field-teacherName"] input').setValue('赵强')
    await pick(wrapper, 'hasPlan', '1')
    // A reading lesson does not excuse a training post from its items, unlike a training room.
    // Four of the six are still open at this point: `isChangeClass`, `teacherAttendance`,
    // `discipline` and `teachingQuality`.
    await pick(wrapper, 'isReadClass', '1')
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith('请完整填写巡视项目！')
    // The note is answered with '1' while the lesson counts as swapped. Going back to '0' must
    // discard that answer, so the body carries 2 and not '1'.
    await pick(wrapper, 'isChangeClass', '1')
    await pick(wrapper, 'changCourse', '1')
    await pick(wrapper, 'isChangeClass', '0')
    await pick(wrapper, 'teacherAttendance', '0')
    await star(wrapper, 'discipline', 2)
    await star(wrapper, 'teachingQuality', 3)
    await submit(wrapper)
    expect(bodiesTo(TP + 'save')).toEqual([
      expect.objectContaining({
        trainBase: '机电实训基地', trainPost: '钳工岗', teacherName: '赵强', isChangeClass: '0', changCourse: 2,
        discipline: 2, teachingQuality: 3, clothing: 0, absence: '',
      }),
    ])
    // The leftover id '5' must not slip into the save, which would tie a new record to an existing
    // one.
    expect(bodiesTo(TP + 'save')[0]).not.toHaveProperty('id')
    await arrivesAt(router, '/im/chooseRoom')
  })

  it('corrects a training room record, keeping place and room from the room choice', async () => {
    leavePatrol({ category: '实训基地巡视', place: '机电实训基地', room: '数控车间', dataId: '4' })
    // Place, room and patroller in the record differ on purpose from those of the handoff, which
    // must win. The value types are mixed as well: `changCourse` 1 becomes '1', `clothing` '2'
    // becomes 2 and `absence` 3 becomes '3'.
    onPost(TB + 'info/4', ok({ id: 4, trainBase: '别处', trainRoom: '别处', patrolMan: '别人', teacherName: '钱老师', isReadClass: '1', isChangeClass: '1', changCourse: 1, clothing: '2', absence: 3 }))
    onPost(TB + 'update', ok())
    const { wrapper } = await open('/im/inspectRoom2')
    expect(field(wrapper, 'changCourse').find('[data-test="option-changCourse-1"]').attributes('aria-checked')).toBe('true')
    expect(field(wrapper, 'clothing').attributes('data-stars')).toBe('2')
    await submit(wrapper)
    expect(bodiesTo(TB + 'update')).toEqual([
      expect.objectContaining({ id: '4', trainBase: '机电实训基地', trainRoom: '数控车间', patrolMan: '王建国', teacherName: '钱老师', changCourse: '1', clothing: 2, absence: '3' }),
    ])
  })

  it('refuses a laboratory correction whose reading lesson is unanswered until every item is given', async () => {
    leavePatrol({ category: '实验楼教学巡视', place: '1号实验楼', room: '物理实验室', dataId: '2' })
    // The record leaves `isReadClass` unanswered, and a laboratory correction treats that like a
    // no: every item is required, and the teacher's name alone is not enough.
    onPost(LABS + 'info/2', ok({ id: 2, teacherName: '孙老师' }))
    const { wrapper } = await open('/im/inspectRoom3')
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith('请完整填写巡视项目！')
    expect(bodiesTo(LABS + 'update')).toEqual([])
    onPost(LABS + 'update', ok())
    // Answering '1' lifts the requirement for the remaining items, so the same form can now be
    // sent without filling them in.
    await pick(wrapper, 'isReadClass', '1')
    await submit(wrapper)
    expect(bodiesTo(LABS + 'update')).toEqual([expect.objectContaining({ id: '2', labsBulid: '1号实验楼', labsRoom: '物理实验室', teacherName: '孙老师' })])
  })
})

describe('the variant records', () => {
  it('saves the teacher variant untouched with its codes and the supervisor, back to the variant room choice', async () => {
    leavePatrol({ supervisor: '张督导' })
    onPost(T + 'save', ok())
    const { wrapper, router } = await open('/im/inspectRoom1QRVT')
    expect(field(wrapper, 'talk').exists()).toBe(false)
    expect(field(wrapper, 'teacherClassType').exists()).toBe(false)
    expect(field(wrapper, 'sleepNum').find('[data-test="option-sleepNum-1"]').text()).toBe('偏多')
    await submit(wrapper)
    // A variant form starts with valid codes, so it can be sent untouched. It shares the save
    // endpoint of the ordinary teacher record and carries the supervisor in `isMask`.
    // `changCourse` stays empty text here instead of becoming 2.
    expect(bodiesTo(T + 'save')).toEqual([
      expect.objectContaining({ sleepNum: '1', playPhone: '1', talk: 1, ppt: 0, evaluateClass: 3, isMask: '张督导', changCourse: '' }),
    ])
    await arrivesAt(router, '/im/chooseRoomQRVT')
  })

  it('writes a variant laboratory record to the teacher records with its safety answer', async () => {
    leavePatrol({ category: '实验楼教学巡视', place: '1号实验楼', room: '化学实验室', supervisor: '' })
    onPost(T + 'save', ok())
    const { wrapper, router } = await open('/im/inspectRoom3QRVT')
    // Code '1' reads '正常' on this form but '偏多' on the teacher variant, so the label depends on
    // the kind while the stored code is the same.
    expect(field(wrapper, 'sleepNum').find('[data-test="option-sleepNum-1"]').text()).toBe('正常')
    await pick(wrapper, 'isSeptum', '0')
    await pick(wrapper, 'playPhone', '0')
    await submit(wrapper)
    // Building and laboratory go out as `teachBulid` and `classRoom`, not under the laboratory
    // field names. An empty supervisor gives an empty `isMask`.
    expect(bodiesTo(T + 'save')).toEqual([
      expect.objectContaining({ teachBulid: '1号实验楼', classRoom: '化学实验室', sleepNum: '1', playPhone: '0', talk: 0, writing: '1', isSeptum: '0', isMask: '' }),
    ])
    await arrivesAt(router, '/im/chooseRoomQRVT')
  })

  it('corrects a variant record with the loaded codes as text and its talk count', async () => {
    leavePatrol({ category: '实训基地巡视', place: '机电实训基地', room: '数控车间', dataId: '12', supervisor: '李' })
    // The codes arrive as numbers but the options are text, so 0 must become '0' for its option to
    // show as chosen. `talk` stays the number 4. The old `isMask` gives way to the current
    // supervisor, whereas the ordinary teacher form carries the loaded value over.
    onPost(T + 'info/12', ok({ id: 12, sleepNum: 0, playPhone: 1, talk: 4, isSeptum: '1', isMask: '旧' }))
    onPost(T + 'update', ok())
    const { wrapper } = await open('/im/inspectRoom2QRVT')
    expect(field(wrapper, 'sleepNum').find('[data-test="option-sleepNum-0"]').attributes('aria-checked')).toBe('true')
    await submit(wrapper)
    expect(bodiesTo(T + 'update')).toEqual([expect.objectContaining({ id: '12', sleepNum: '0', playPhone: '1', talk: 4, isSeptum: '1', isMask: '李' })])
  })
})
