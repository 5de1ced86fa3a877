/*
 * Checks the morning and evening self-study roll calls from loading the students to submitting
 * them and going back. Before each test a class is put in session storage; server then sets the
 * replies, and openByName mounts the page, which loads that class. Tests mark rows through the
 * status picker and press one of two buttons, each with its own address and body. The later groups
 * cover refused submits, a missing class and failed or misshapen student lists, where rows must
 * not be lost or an empty roll call sent.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { pushNamed } from '@/shell/router/handoff'
import { routeRecordMeta } from '@/shell/router/meta'
import { confirmPicker, rowsText } from '@/shell/testing/controls'
import { FAILED, type Reply, serve, signIn } from '@/shell/testing/pageKit'
import { openPage } from './pageHarness'

const STUDENTS = '/api/baseInfo/sysManageTeachPlan/stuList'
const SUBMIT = '/api/baseInfo/sysStuAttends/submitClass'
const SUBMIT_ALL = '/api/baseInfo/sysStuAttends/submitAllByzx'

/**
 * The status starts empty, as if not yet taken. extra is spread last, so it can add a field such
 * as seat or replace the status.
 */
const student = (stuNo: string, stuName: string, extra: Record<string, unknown> = {}) => ({
  stuNo,
  stuName,
  headmaster: '周老师',
  attenceDetail: '',
  ...extra,
})

/**
 * Stores the same four keys that a class choice leaves. On submit the names shift: teacherName
 * '周老师' goes out as teacher, and teacher 'zhou01' as teachCourse.
 */
function handOver(className = '会计1班') {
  sessionStorage.setItem('attendsDate', '2026-05-06')
  sessionStorage.setItem('attendsClass', className)
  sessionStorage.setItem('teacherName', '周老师')
  sessionStorage.setItem('teacher', 'zhou01')
}

/**
 * The load and both submits succeed unless overridden. The code is a number in two replies and
 * text in the third, and both forms must pass.
 */
function server(overrides: Record<string, Reply> = {}) {
  return serve({
    [STUDENTS]: { code: 0, data: [student('01', '王一', { seat: 3 }), student('02', '李二'), student('03', '张三')] },
    [SUBMIT]: { code: 0 },
    [SUBMIT_ALL]: { code: '0' },
    ...overrides,
  })
}

/**
 * Going through pushNamed matters: opened this way, a roll call leads back to its class choice,
 * while opening by path keeps the timetable.
 */
const openByName = (name: string) => openPage((router) => pushNamed(router, name, { currentFlag: '1' }))

async function setStatus(wrapper: VueWrapper, row: number, status: string) {
  await wrapper.findAll('[data-test="student-row"]')[row].trigger('click')
  await confirmPicker(wrapper, 'status-picker', status)
}

async function press(wrapper: VueWrapper, button: 'submit' | 'submit-all') {
  await wrapper.get(`[data-test="${button}"]`).trigger('click')
  await flushPromises()
}

const statuses = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test="student-row"]').map((row) => row.find('.van-cell__value').text())

beforeEach(() => {
  vi.clearAllMocks()
  signIn({ name: '周老师', username: 'zhou01', userId: '1001' })
  handOver()
})

describe('the morning roll call', () => {
  it('numbers the students, starts each as "到课" and shows the head teacher and the count', async () => {
    const api = server()
    const { wrapper } = await openByName('morningmyAttendance')
    expect(api.bodiesTo(STUDENTS)).toEqual([{ teachClass: '会计1班' }])
    expect(wrapper.findAll('[data-test="student-row"]').map((r) => r.find('.van-cell__title').text())).toEqual([
      '1：\u00a001\u00a0王一',
      '2：\u00a002\u00a0李二',
      '3：\u00a003\u00a0张三',
    ])
    // The server sent empty statuses, so the page itself fills in '到课'.
    expect(statuses(wrapper)).toEqual(['到课', '到课', '到课'])
    expect(wrapper.get('[data-test="headmaster"]').text()).toBe('班主任:周老师')
    expect(wrapper.get('[data-test="count"]').text()).toBe('学生人数:3人')
  })

  it('sends "提交" with the kind, the user and every row as marked, then returns to its class choice', async () => {
    const api = server()
    const { wrapper, router } = await openByName('morningmyAttendance')
    await setStatus(wrapper, 1, '病假')
    await press(wrapper, 'submit')

    // The plain submit carries the kind in attenceDetail. The seat field comes back unchanged,
    // which shows that rows are sent whole and not cut down to known fields.
    expect(api.bodiesTo(SUBMIT)).toEqual([
      {
        teachClass: '会计1班',
        teachDate: '2026-05-06',
        teacher: '周老师',
        teachCourse: 'zhou01',
        attenceDetail: '早自习',
        teacherId: '1001',
        stuInfo: [
          student('01', '王一', { seat: 3, attenceDetail: '到课' }),
          student('02', '李二', { attenceDetail: '病假' }),
          student('03', '张三', { attenceDetail: '到课' }),
        ],
      },
    ])
    expect(showToast).toHaveBeenCalledWith('提交')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/im/studyAttendance'))
  })

  it('sets a status on every row of the same student number', async () => {
    // The first and third rows share number 01. Marking row 0 must change both, since a status is
    // set by student number and not by position.
    server({ [STUDENTS]: { code: 0, data: [student('01', '王一'), student('02', '李二'), student('01', '王一')] } })
    const { wrapper } = await openByName('morningmyAttendance')
    await setStatus(wrapper, 0, '迟到')
    expect(statuses(wrapper)).toEqual(['迟到', '到课', '迟到'])
  })

  it('shows no rows when the students are refused', async () => {
    server({ [STUDENTS]: { code: 1, msg: 'x' } })
    const { wrapper } = await openByName('morningmyAttendance')
    expect(wrapper.findAll('[data-test="student-row"]')).toHaveLength(0)
    expect(wrapper.get('[data-test="count"]').text()).toBe('学生人数:0人')
  })
})

describe('the evening roll call', () => {
  it('shows the student number and name without numbers', async () => {
    server()
    const { wrapper } = await openByName('nightmyAttendance')
    expect(rowsText(wrapper, '[data-test="student-row"] .van-cell__title')[0]).toBe('01\u00a0王一')
  })

  it('sends "全勤提交" with the evening kind and no leftover lesson period, then returns to its class choice', async () => {
    // A timetable lesson keeps its period under this key in the same session storage, so the page
    // must send an empty teachTime even when one is there.
    sessionStorage.setItem('teachTime', '第一、二节')
    const api = server()
    const { wrapper, router } = await openByName('nightmyAttendance')
    await press(wrapper, 'submit-all')

    const [body] = api.bodiesTo(SUBMIT_ALL)
    // Here the kind travels in attenceType and attenceDetail is '到课' for the class, unlike the
    // plain submit, where attenceDetail holds the kind.
    expect(body).toMatchObject({
      teachClass: '会计1班',
      teachDate: '2026-05-06',
      teacher: '周老师',
      teachCourse: 'zhou01',
      teachTime: '',
      attenceDetail: '到课',
      attenceType: '晚自习',
      teacherId: '1001',
    })
    expect(body.stuInfo).toHaveLength(3)
    expect(showToast).toHaveBeenCalledWith('全勤')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/im/studyAttendancenigth'))
  })
})

describe('a submit the server does not take', () => {
  // The server's msg is shown when there is one. Without it, or when the reply is a failure or
  // bare text, the fixed message takes its place.
  it.each<['submit' | 'submit-all', string, Reply, string]>([
    ['submit', SUBMIT, { code: 1, msg: '该班级今日自习考勤已关闭' }, '该班级今日自习考勤已关闭'],
    ['submit', SUBMIT, { code: 1 }, '提交失败，请重试'],
    ['submit', SUBMIT, FAILED, '提交失败，请重试'],
    ['submit', SUBMIT, 'Bad Gateway', '提交失败，请重试'],
    ['submit-all', SUBMIT_ALL, { code: 500, msg: '服务器繁忙' }, '服务器繁忙'],
    ['submit-all', SUBMIT_ALL, FAILED, '提交失败，请重试'],
  ])('keeps the page and the rows as edited after %s refused with %o', async (button, url, reply, told) => {
    const api = server({ [url]: reply })
    const { wrapper, router } = await openByName('morningmyAttendance')
    await setStatus(wrapper, 2, '旷课')
    await press(wrapper, button)

    expect(api.bodiesTo(url)).toHaveLength(1)
    expect(showToast).toHaveBeenCalledWith(told)
    expect(showToast).not.toHaveBeenCalledWith('提交')
    expect(showToast).not.toHaveBeenCalledWith('全勤')
    expect(router.currentRoute.value.path).toBe('/im/morningmyAttendance')
    // The edit on the third row survives the refusal, so the user can send again without marking
    // anew.
    expect(statuses(wrapper)).toEqual(['到课', '到课', '旷课'])
  })

  it('can be sent again once the server takes it', async () => {
    const api = server({ [SUBMIT]: { code: 1, msg: '稍后再试' } })
    const { wrapper, router } = await openByName('morningmyAttendance')
    await press(wrapper, 'submit')
    // Only the reply changes between the two presses, so a second request proves that a refusal
    // does not leave the button blocked.
    api.set(SUBMIT, { code: 0 })
    await press(wrapper, 'submit')
    expect(api.bodiesTo(SUBMIT)).toHaveLength(2)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/im/studyAttendance'))
  })
})

describe('a roll call without its class', () => {
  it.each(['submit', 'submit-all'] as const)('asks for a class and sends nothing on %s', async (button) => {
    // Undoes the handover made before each test. Without a class even the student list is not
    // asked for, hence no requests at all.
    sessionStorage.clear()
    const api = server()
    const { wrapper } = await openByName('morningmyAttendance')
    await press(wrapper, button)
    expect(api.urls()).toEqual([])
    expect(showToast).toHaveBeenCalledWith('请选择具体班级!')
  })
})

describe('a roll call whose student list did not load', () => {
  it.each(['submit', 'submit-all'] as const)('says so and sends no empty roll call on %s', async (button) => {
    const api = server({ [STUDENTS]: FAILED })
    const { wrapper } = await openByName('morningmyAttendance')
    await press(wrapper, button)
    // The load is the only request, so pressing the button sent nothing.
    expect(api.urls()).toEqual([STUDENTS])
    expect(showToast).toHaveBeenCalledWith('学生名单加载失败，请返回重试')
  })
})

// Code 0 alone does not make a good load: data must be a list, and its entries must be student
// records. [['01', '王一']] is a list and still fails, because its entry is a list too.
describe('a student list of the wrong shape', () => {
  it.each([
    ['null', null, 'morningmyAttendance', 'submit'],
    ['a text', '没有数据', 'morningmyAttendance', 'submit-all'],
    ['a list of lists', [['01', '王一']], 'morningmyAttendance', 'submit'],
    ['null', null, 'nightmyAttendance', 'submit-all'],
    ['a text', '没有数据', 'nightmyAttendance', 'submit'],
    ['a list of lists', [['01', '王一']], 'nightmyAttendance', 'submit-all'],
  ] as const)('is a failed load when data is %s (%s, %s): no rows, and no empty roll call', async (_shape, data, name, button) => {
    const api = server({ [STUDENTS]: { code: 0, data } })
    const { wrapper } = await openByName(name)
    // This is told on loading, before any button is pressed.
    expect(showToast).toHaveBeenCalledWith('学生名单加载失败，请返回重试')
    expect(wrapper.findAll('[data-test="student-row"]')).toHaveLength(0)
    await press(wrapper, button)
    expect(api.urls()).toEqual([STUDENTS])
  })
})

describe('the back path of a roll call', () => {
  it.each([
    ['morningmyAttendance', '/im/studyAttendance'],
    ['nightmyAttendance', '/im/studyAttendancenigth'],
  ])('leads %s opened from its class choice back to %s, also on later visits', async (name, choice) => {
    server()
    const { wrapper, router } = await openByName(name)
    await wrapper.get('[data-test="frame-back"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(choice))

    // This visit goes by plain path. The class choice is still the back path because opening by
    // name changed the route's own meta, which outlasts that one navigation.
    await router.push(`/im/${name}`)
    await flushPromises()
    expect(routeRecordMeta(router, `/im/${name}`)?.back).toBe(choice)
  })

  // With no opening by name beforehand, the back path is the one written in the attendance route
  // table.
  it('keeps the timetable as the back path when opened by path alone', async () => {
    server()
    const { router } = await openPage('/im/morningmyAttendance')
    expect(routeRecordMeta(router, '/im/morningmyAttendance')?.back).toBe('/im/techingAttendance')
  })
})
