/*
 * Drives the class attendance page from opening to submission against scripted replies, checking
 * both the requests it sends and what it shows. A test leaves the lesson with `leave`, registers
 * replies with `onPost`, and only then opens the page, because the class is requested on opening.
 * Counter and option clicks fill the form, and `submit` lets the reply settle before bodies are
 * compared. Replies and recorded requests are shared between tests, so they are reset before each
 * one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { writePlain } from '../shared/handoff'
import { arrivesAt, bodiesTo, FAILED, mountAt, ok, onPost, resetServer, sent, signIn, warmPages } from '../shared/testkit'

// A busy machine makes the first lazy load of a page slow; the tests wait for conditions, not for time.
vi.setConfig({ testTimeout: 30000 })

const T = '/api/baseInfo/sysPatrolTeacher/'
const INFO = T + 'getBaseClassInfo'
const SUBMIT = T + 'inClassInfo'
const BUILDING = encodeURIComponent('1号教学楼')

// The hook needs its own limit of 120000 ms, because `testTimeout` does not apply to hooks.
beforeAll(() => warmPages(), 120000)

beforeEach(() => {
  resetServer()
  signIn({ userId: 'T1001' })
})

/**
 * With an empty `dataId` the page asks for the class alone; with '3' it also reads the teacher
 * record `info/3`.
 */
function leave(dataId = '') {
  writePlain('active', '1')
  writePlain('date', '2026-03-10')
  writePlain('teachBulid', BUILDING)
  writePlain('classRoom', '1-101')
  writePlain('dataId', dataId)
}

const CLASS = { total: 42, class_name: '21级数控1班', teacher: '李秀英', planId: 88, id: 'BC-1', tel: '138' }
const open = () => mountAt('/im/chooseRoom', '/im/inspectRoom4')
/**
 * The clicks are chained through promises so that each one waits for the page to update after the
 * one before; the button is looked up again every time.
 */
const count = (w: VueWrapper, key: string, step: 'raise' | 'lower', times = 1) =>
  Array.from({ length: times }).reduce<Promise<unknown>>(
    (p) => p.then(() => w.find(`[data-test="field-${key}"] [data-test="${step}"]`).trigger('click')),
    Promise.resolve(),
  )
const submit = async (w: VueWrapper) => {
  await w.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}

describe('the class attendance check', () => {
  it('shows the class, sends the counts as counted with the building still encoded, and goes back', async () => {
    leave()
    onPost(INFO, ok(CLASS))
    onPost(SUBMIT, ok())
    const { wrapper, router } = await open()
    expect(bodiesTo(INFO)).toEqual([{ classNo: '1', teachBulid: BUILDING, teachDate: '2026-03-10', classRoom: '1-101' }])
    expect(sent.map((r) => r.url)).toEqual([INFO])
    expect(wrapper.find('[data-test="class-name"]').text()).toContain('21级数控1班')
    expect(wrapper.find('[data-test="headmaster"]').text()).toContain('李秀英')
    expect(wrapper.find('[data-test="total"]').text()).toContain('42人')
    expect(wrapper.find('[data-test="expected"]').text()).toContain('42')

    // 40 raises give `sdrs` 40, and five raises less one lower give `jqrs` 4. Their sum of 44
    // exceeds the 42 expected.
    await count(wrapper, 'sdrs', 'raise', 40)
    await count(wrapper, 'jqrs', 'raise', 5)
    await count(wrapper, 'jqrs', 'lower', 1)
    await submit(wrapper)
    // Present and on leave together above the expected count: sent as counted.
    expect(bodiesTo(SUBMIT)).toEqual([
      {
        id: 'BC-1', class_name: '21级数控1班', teacher: '李秀英', planId: 88, tel: '138', total: 42, ydrs: 42, sdrs: 40, jqrs: 4,
        isClassGet: '', isTeacherGet: '', remark: '', submit_teacher: 'T1001', teachBulid: BUILDING,
      },
    ])
    await arrivesAt(router, '/im/chooseRoom')
  })

  it('carries the remark and counts of the teacher record of the lesson', async () => {
    leave('3')
    onPost(INFO, ok(CLASS))
    // The record's `sleepNum` and `playPhone` go out as `sleep` and `phone`, with their types
    // untouched: 2 stays a number and '1' stays text.
    onPost(T + 'info/3', ok({ remark: '有人睡觉', sleepNum: 2, playPhone: '1', talk: 0 }))
    onPost(SUBMIT, ok())
    const { wrapper } = await open()
    expect((wrapper.find('[data-test="remark"] textarea').element as HTMLTextAreaElement).value).toBe('有人睡觉')
    // Lowering a counter that stands at 0 leaves it at 0, as the body below shows.
    await count(wrapper, 'sdrs', 'lower')
    await wrapper.find('[data-test="option-isClassGet-3"]').trigger('click')
    await wrapper.find('[data-test="option-isTeacherGet-0"]').trigger('click')
    await submit(wrapper)
    expect(bodiesTo(SUBMIT)).toEqual([
      expect.objectContaining({ sdrs: 0, isClassGet: '3', isTeacherGet: '0', remark: '有人睡觉', sleep: 2, phone: '1', talk: 0 }),
    ])
  })

  it('says when the class is unknown and sends the empty class fields', async () => {
    leave()
    onPost(INFO, { code: 1, msg: '无课' })
    onPost(SUBMIT, ok())
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="info-failed"]').exists()).toBe(true)
    await submit(wrapper)
    expect(bodiesTo(SUBMIT)).toEqual([expect.objectContaining({ id: '', class_name: '', planId: '', total: 0, ydrs: 0 })])
    // The `sleep` count is sent only when a teacher record supplied it, so here the key is absent
    // rather than 0.
    expect(bodiesTo(SUBMIT)[0]).not.toHaveProperty('sleep')
  })

  // A refusal shows the server's own `msg`; a request that fails has none, so the fixed text
  // appears.
  it.each([
    ['a refusal', { code: 1, msg: '重复提交' }, '重复提交'],
    ['a failed request', FAILED, '提交失败，请重试'],
  ])('keeps the counts after %s and says so', async (_case, reply, message) => {
    leave()
    onPost(INFO, ok(CLASS))
    onPost(SUBMIT, reply)
    const { wrapper, router } = await open()
    await count(wrapper, 'sdrs', 'raise', 3)
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith(message)
    expect(router.currentRoute.value.path).toBe('/im/inspectRoom4')
    expect(wrapper.find('[data-test="field-sdrs"] [data-test="count"]').text()).toBe('3')
  })
})
