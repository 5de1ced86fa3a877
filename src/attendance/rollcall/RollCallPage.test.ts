/*
 * Drives the roll-call page through its modes, which it takes from statu in sessionStorage: '0' is
 * a first take of the whole class, '1' the head teacher's check of the absent students, and '2' a
 * correction of what was recorded. handOver stores the lesson and the mode, onPost queues the
 * replies, and openRollCall then mounts the page, which loads its list at once. The tests edit
 * rows through the picker and compare the rows shown with the body sent. The school's own variant
 * of the page runs on the same storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import type { StuAttend } from '../types'
import { arrivesAt, bodiesTo, FAILED, mountAt, ok, onPost, resetServer, sent, signIn } from './testkit'

const STU_LIST = '/api/baseInfo/sysManageTeachPlan/stuList'
const ATTENDS_LIST = '/api/baseInfo/sysStuAttends/attendsList'
const UP_STATU2 = '/api/baseInfo/sysStuAttends/upStatu2'
const SUBMIT = '/api/baseInfo/sysStuAttends/submit'

const LESSON = {
  teachClass: '机电2201',
  teachDate: '2026-03-10',
  teachCourse: '机械制图',
  teacher: '王老师',
  teachTime: '第一、二节',
}

/**
 * classId and extra are there to be carried along: the page has to send back every field it
 * received, not just those it shows.
 */
const student = (stuNo: string, stuName: string, over: Partial<StuAttend> = {}): StuAttend => ({
  stuNo,
  stuName,
  attenceDetail: '缺课',
  headmaster: '张班主任',
  classId: 7,
  extra: { kept: true },
  ...over,
})

/**
 * Passing null leaves statu out of the storage, which is a case of its own and not the same as
 * '0'.
 */
function handOver(statu: string | null, identity = '教师') {
  for (const [k, v] of Object.entries({ ...LESSON, teachAddr: '301', identity })) sessionStorage.setItem(k, v)
  if (statu !== null) sessionStorage.setItem('statu', statu)
}

const rows = (w: VueWrapper) => w.findAll('[data-test="student-row"]')
const statuses = (w: VueWrapper) => w.findAll('[data-test="student-status"]').map((s) => s.text())

async function openRollCall(path = '/im/myAttendance') {
  return mountAt('/im/techingAttendance', path)
}

/**
 * rowIndex counts the rows shown at that moment, so under a filter it is not the index in the
 * class list. The picker exists only after the row was tapped, and the choice takes effect with
 * the confirm button.
 */
async function setStatus(wrapper: VueWrapper, rowIndex: number, status: string) {
  await rows(wrapper)[rowIndex].trigger('click')
  await flushPromises()
  const option = wrapper.findAll('[data-test="status-picker"] .van-picker-column__item').find((o) => o.text() === status)
  await option!.trigger('click')
  await wrapper.find('[data-test="status-picker"] .van-picker__confirm').trigger('click')
  await flushPromises()
}

/**
 * Leaves through cancel, so that reading the options changes no status.
 */
async function pickerOptions(w: VueWrapper) {
  await rows(w)[0].trigger('click')
  await flushPromises()
  const options = w.findAll('[data-test="status-picker"] .van-picker-column__item').map((o) => o.text())
  await w.find('[data-test="status-picker"] .van-picker__cancel').trigger('click')
  return options
}

async function filterBy(wrapper: VueWrapper, text: string) {
  const input = wrapper.find('[data-test="name-filter"] input')
  await input.setValue(text)
  // The page filters on the change event; setValue alone fires only input, which leaves the rows
  // as they are.
  await input.trigger('change')
}

async function submit(wrapper: VueWrapper) {
  await wrapper.find('[data-test="roll-call-submit"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetServer()
  signIn()
})

describe('the first take', () => {
  // An empty, a missing and an absent status together show that the first take starts each student
  // as 到课 whatever the server sent.
  const CLASS = [student('S1', '张三', { attenceDetail: '' }), student('S2', '李四', { attenceDetail: undefined }), student('S3', '王五')]

  it('lists every student of the class as present and sends them all back as given', async () => {
    handOver('0')
    onPost(STU_LIST, ok(CLASS))
    onPost(SUBMIT, ok())
    const { wrapper, router } = await openRollCall()
    expect(bodiesTo(STU_LIST)).toEqual([{ teachClass: '机电2201' }])
    expect(statuses(wrapper)).toEqual(['到课', '到课', '到课'])
    expect(rows(wrapper)[0].text()).toContain('S1\u00a0张三')
    expect(wrapper.find('[data-test="roll-call-count"]').text()).toBe('学生人数:3人')
    expect(wrapper.text()).toContain('班主任:张班主任')
    expect(wrapper.find('[data-test="roll-call-submit"]').text()).toBe('提交')

    await submit(wrapper)
    // Only attenceDetail may differ from the list that was loaded; the other fields return as they
    // came.
    expect(bodiesTo(SUBMIT)).toEqual([
      { isbzr: 0, ...LESSON, stuInfo: CLASS.map((s) => ({ ...s, attenceDetail: '到课' })) },
    ])
    expect(showToast).toHaveBeenCalledWith('教师考勤完成')
    await arrivesAt(router, '/im/techingAttendance')
  })

  it('offers the teacher options and marks an absent student in red', async () => {
    handOver('0')
    onPost(STU_LIST, ok(CLASS))
    const { wrapper } = await openRollCall()
    expect(await pickerOptions(wrapper)).toEqual(['到课', '迟到', '早退', '缺课'])
    await setStatus(wrapper, 1, '缺课')
    expect(statuses(wrapper)).toEqual(['到课', '缺课', '到课'])
    expect(wrapper.findAll('[data-test="student-status"]')[1].classes()).toContain('roll-call__absent')
    expect(wrapper.findAll('[data-test="student-status"]')[0].classes()).not.toContain('roll-call__absent')
  })

  // A status is set by student number, not by row: rows 0 and 2 both carry S1, so editing row 0
  // changes them both.
  it('changes every row that shares the student number', async () => {
    handOver('0')
    onPost(STU_LIST, ok([student('S1', '张三'), student('S2', '李四'), student('S1', '张三(重)')]))
    const { wrapper } = await openRollCall()
    await setStatus(wrapper, 0, '迟到')
    expect(statuses(wrapper)).toEqual(['迟到', '到课', '迟到'])
  })

  // Without a mode the page still loads the whole class and shows the first take's button, but it
  // keeps the recorded 迟到 instead of presetting 到课.
  it('presets nothing when no mode was handed over', async () => {
    handOver(null)
    onPost(STU_LIST, ok([student('S1', '张三', { attenceDetail: '迟到' })]))
    const { wrapper } = await openRollCall()
    expect(bodiesTo(STU_LIST)).toHaveLength(1)
    expect(statuses(wrapper)).toEqual(['迟到'])
    expect(wrapper.find('[data-test="roll-call-submit"]').text()).toBe('提交')
  })
})

describe('the name filter', () => {
  it('narrows the rows shown but never what is counted or sent', async () => {
    handOver('0')
    onPost(STU_LIST, ok([student('S1', '张三'), student('S2', '李四'), student('S3', '张小明')]))
    onPost(SUBMIT, ok())
    const { wrapper } = await openRollCall()

    await filterBy(wrapper, '张')
    expect(rows(wrapper).map((r) => r.text())).toEqual([expect.stringContaining('张三'), expect.stringContaining('张小明')])
    // Under the filter row 1 is 张小明 (S3), while in the full list it would be 李四 (S2). The edit has
    // to land on S3, as the sent rows confirm below.
    await setStatus(wrapper, 1, '早退')

    // Nobody matches this name, yet the count stays at 3 and the submit below still sends all
    // three students.
    await filterBy(wrapper, '赵')
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.find('[data-test="roll-call-count"]').text()).toBe('学生人数:3人')

    await submit(wrapper)
    const sentRows = bodiesTo(SUBMIT)[0].stuInfo as StuAttend[]
    expect(sentRows.map((r) => [r.stuNo, r.attenceDetail])).toEqual([
      ['S1', '到课'],
      ['S2', '到课'],
      ['S3', '早退'],
    ])
  })

  it('keeps a status set under a filter once the filter is cleared', async () => {
    handOver('0')
    onPost(STU_LIST, ok([student('S1', '张三'), student('S2', '李四')]))
    const { wrapper } = await openRollCall()
    await filterBy(wrapper, '李')
    // Row 0 of the filtered view is S2, the second student once the filter is cleared.
    await setStatus(wrapper, 0, '缺课')
    await filterBy(wrapper, '')
    expect(statuses(wrapper)).toEqual(['到课', '缺课'])
  })

  it('waits for the change of the field before it filters', async () => {
    handOver('0')
    onPost(STU_LIST, ok([student('S1', '张三'), student('S2', '李四')]))
    const { wrapper } = await openRollCall()
    // The value is set on the element itself so that input and change can be fired one at a time:
    // after input both rows remain, after change only one.
    const input = wrapper.find('[data-test="name-filter"] input')
    ;(input.element as HTMLInputElement).value = '李'
    await input.trigger('input')
    expect(rows(wrapper)).toHaveLength(2)
    await input.trigger('change')
    expect(rows(wrapper)).toHaveLength(1)
  })
})

describe('the head teacher\'s check', () => {
  it('lists the absent students with the head-teacher reasons and sends isbzr 1', async () => {
    handOver('1', '班主任')
    const absent = [student('S3', '王五')]
    onPost(ATTENDS_LIST, ok(absent))
    onPost(SUBMIT, ok())
    const { wrapper, router } = await openRollCall()
    // The check asks only for students recorded as 缺课, whereas the correction sends the same query
    // without attenceDetail.
    expect(bodiesTo(ATTENDS_LIST)).toEqual([
      { attenceDate: '2026-03-10', teachTime: '第一、二节', className: '机电2201', teacher: '王老师', attenceDetail: '缺课', stuName: '' },
    ])
    expect(wrapper.find('[data-test="roll-call-count"]').text()).toBe('缺课学生人数：1人')
    expect(wrapper.find('[data-test="student-status"]').classes()).toContain('roll-call__absent')
    expect(await pickerOptions(wrapper)).toEqual(['事假', '病假', '旷课', '公假', '长假'])
    expect(wrapper.find('[data-test="roll-call-submit"]').text()).toBe('修改提交')

    await setStatus(wrapper, 0, '病假')
    await submit(wrapper)
    expect(bodiesTo(SUBMIT)).toEqual([{ isbzr: 1, ...LESSON, stuInfo: [{ ...absent[0], attenceDetail: '病假' }] }])
    expect(showToast).toHaveBeenCalledWith('班主任考勤完成')
    await arrivesAt(router, '/im/techingAttendance')
  })

  // An empty list means that the head teacher has nothing to change, so the page reports the check
  // through its own request and goes back without a tap on submit.
  it('reports the check as done when no student was absent', async () => {
    handOver('1', '班主任')
    onPost(ATTENDS_LIST, ok([]))
    onPost(UP_STATU2, ok())
    const { router } = await openRollCall()
    expect(bodiesTo(UP_STATU2)).toEqual([{ isbzr: 1, ...LESSON }])
    expect(showToast).toHaveBeenCalledWith('没有缺课学生，班主任考勤成功！')
    await arrivesAt(router, '/im/techingAttendance')
  })

  // The automatic report can fail as well. In each case the success text must stay away and the
  // page must remain open.
  it.each([
    ['shows the server\'s reason for a refusal', { code: 1, msg: '已超过考勤时间' }, '已超过考勤时间'],
    ['shows a plain failure without a reason', { code: 1 }, '提交失败，请稍后重试'],
    ['shows a plain failure when the request fails', FAILED, '提交失败，请稍后重试'],
  ])('%s of the check without absent students and stays', async (_case, reply, toast) => {
    handOver('1', '班主任')
    onPost(ATTENDS_LIST, ok([]))
    onPost(UP_STATU2, reply)
    const { router } = await openRollCall()
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(showToast).not.toHaveBeenCalledWith('没有缺课学生，班主任考勤成功！')
    expect(router.currentRoute.value.path).toBe('/im/myAttendance')
  })

  // A refused list also leaves the page without rows; it must not be mistaken for a class without
  // absent students, which would report the check as done.
  it('does not report the check as done when the list is refused', async () => {
    handOver('1', '班主任')
    onPost(ATTENDS_LIST, { code: 1, msg: 'x' })
    const { wrapper } = await openRollCall()
    expect(bodiesTo(UP_STATU2)).toHaveLength(0)
    expect(rows(wrapper)).toHaveLength(0)
    expect(showToast).not.toHaveBeenCalledWith('没有缺课学生，班主任考勤成功！')
    expect(showToast).toHaveBeenCalledWith('学生名单加载失败，请返回重试')
  })
})

describe('the teacher\'s correction', () => {
  // The correction presets nothing: 迟到 and 到课 appear as they were recorded, and the query has no
  // status filter, so students who were present are listed too.
  it('lists every recorded status as it stands', async () => {
    handOver('2')
    onPost(ATTENDS_LIST, ok([student('S1', '张三', { attenceDetail: '迟到' }), student('S2', '李四', { attenceDetail: '到课' })]))
    const { wrapper } = await openRollCall()
    expect(bodiesTo(ATTENDS_LIST)).toEqual([
      { attenceDate: '2026-03-10', teachTime: '第一、二节', className: '机电2201', teacher: '王老师', stuName: '' },
    ])
    expect(statuses(wrapper)).toEqual(['迟到', '到课'])
    expect(wrapper.find('[data-test="roll-call-count"]').text()).toBe('学生人数：2人')
    expect(wrapper.find('[data-test="roll-call-submit"]').text()).toBe('修改提交')
  })
})

describe('a submit that does not go through', () => {
  // Covers a text code, another error number with an empty msg, a reply that is no object and a
  // failed request. Only a msg that is not empty reaches the user; the others fall back to the
  // plain text.
  it.each([
    ['the server\'s reason', { code: '1', msg: '该课程已锁定' }, '该课程已锁定'],
    ['a plain failure for a refusal without a reason', { code: 500, msg: '' }, '提交失败，请稍后重试'],
    ['a plain failure for a reply of the wrong shape', 'gateway error', '提交失败，请稍后重试'],
    ['a plain failure when the request fails', FAILED, '提交失败，请稍后重试'],
  ])('keeps the rows as edited and shows %s', async (_case, reply, toast) => {
    handOver('0')
    onPost(STU_LIST, ok([student('S1', '张三'), student('S2', '李四')]))
    onPost(SUBMIT, reply)
    const { wrapper, router } = await openRollCall()
    await setStatus(wrapper, 1, '缺课')
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(showToast).not.toHaveBeenCalledWith('教师考勤完成')
    expect(router.currentRoute.value.path).toBe('/im/myAttendance')
    // The edit made before the failed submit is still there, so the user need not repeat it.
    expect(statuses(wrapper)).toEqual(['到课', '缺课'])

    onPost(SUBMIT, ok())
    await submit(wrapper)
    // Index 1 is the second request; the first one is the submit that was turned down.
    expect((bodiesTo(SUBMIT)[1].stuInfo as StuAttend[]).map((r) => r.attenceDetail)).toEqual(['到课', '缺课'])
    expect(showToast).toHaveBeenCalledWith('教师考勤完成')
  })
})

// After a failed load there are no rows, and submitting them would record a roll call without
// students. The tap on submit must therefore send nothing.
describe('a roll call whose student list did not load', () => {
  it.each([
    ['a refusal', { code: 1, msg: 'x' }],
    ['a failed request', FAILED],
  ])('says so after %s and never sends an empty roll call', async (_case, reply) => {
    handOver('0')
    onPost(STU_LIST, reply)
    const { wrapper } = await openRollCall()
    await submit(wrapper)
    expect(bodiesTo(SUBMIT)).toHaveLength(0)
    expect(showToast).toHaveBeenCalledWith('学生名单加载失败，请返回重试')
  })
})

describe('a student list of the wrong shape', () => {
  const SHAPES = [
    ['null', null],
    ['a text', '没有数据'],
    ['a list of lists', [['S1', '张三']]],
  ] as const
  // Crosses the three shapes with two views, which makes six cases. The views load from different
  // addresses, and in the check a wrong shape read as an empty list would even trigger a write
  // without a tap.
  const CASES = SHAPES.flatMap(([shape, data]) => [
    { view: 'the first take', statu: '0', identity: '教师', list: STU_LIST, shape, data },
    { view: 'the head teacher\'s check', statu: '1', identity: '班主任', list: ATTENDS_LIST, shape, data },
  ])

  it.each(CASES)('is a failed load in $view when data is $shape: nothing is written', async ({ statu, identity, list, data }) => {
    handOver(statu, identity)
    onPost(list, { code: 0, msg: '成功', data })
    const { wrapper, router } = await openRollCall()
    expect(showToast).toHaveBeenCalledWith('学生名单加载失败，请返回重试')
    expect(showToast).not.toHaveBeenCalledWith('没有缺课学生，班主任考勤成功！')
    expect(rows(wrapper)).toHaveLength(0)
    await submit(wrapper)
    expect(bodiesTo(UP_STATU2)).toHaveLength(0)
    expect(bodiesTo(SUBMIT)).toHaveLength(0)
    expect(router.currentRoute.value.path).toBe('/im/myAttendance')
  })
})

describe('the school\'s own roll call', () => {
  // Here statu in the query holds the role, 教师 or 班主任, while statu in the storage still holds the
  // mode. The cast lets a route object pass through a parameter typed as a path string.
  const openVariant = (statu: string) => openRollCall({ path: '/im/myAttendanceQRVT', query: { statu } } as never)

  it('offers a teacher the seven statuses of the school', async () => {
    handOver('0')
    onPost(STU_LIST, ok([student('S1', '张三')]))
    const { wrapper } = await openVariant('教师')
    expect(await pickerOptions(wrapper)).toEqual(['到课', '迟到', '早退', '缺课', '病假', '事假', '公假'])
    expect(wrapper.find('[data-test="roll-call-submit"]').exists()).toBe(true)
  })

  // For a head teacher this variant has no submit button, and tapping a row opens no picker.
  it('shows a head teacher the recorded roll call read-only', async () => {
    handOver('2', '班主任')
    onPost(ATTENDS_LIST, ok([student('S1', '张三', { attenceDetail: '病假' })]))
    const { wrapper } = await openVariant('班主任')
    expect(statuses(wrapper)).toEqual(['病假'])
    expect(wrapper.find('[data-test="roll-call-submit"]').exists()).toBe(false)
    await rows(wrapper)[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="status-picker"]').exists()).toBe(false)
  })

  // Mode '1' with an empty list is what makes the ordinary page report the check by itself; the
  // read-only view must not do so.
  it('never writes from the read-only view, not even the check without absent students', async () => {
    handOver('1', '班主任')
    onPost(ATTENDS_LIST, ok([]))
    const { router } = await openVariant('班主任')
    // Compares all requests that were sent, so a write to any address would fail the test.
    expect(sent.map((r) => r.url)).toEqual([ATTENDS_LIST])
    expect(router.currentRoute.value.path).toBe('/im/myAttendanceQRVT')
  })
})
