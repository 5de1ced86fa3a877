/*
 * Mounts the three room pickers on their routes against stubbed replies and drives them by taps,
 * checking the requests sent, the lists offered and the hand-off stored for the checklist. The
 * daily picker carries the shared rules: validation toasts, room reset, teacher filter, late
 * replies and failures. The monthly and asset suites cover only what differs there, namely the
 * period format, the rooms endpoint and the absent time node. Each test starts from the same
 * signed-in user, fixed date and default replies, which single tests then replace.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Calendar, DatePicker, showToast } from 'vant'
import { handoffParams } from '@/shell/router/handoff'
import { FAILED, NEVER, arrivesAt, bodiesTo, ok, onRequest, resetServer, sent, signIn } from '@/shell/testing/pageKit'
import { confirmIn, cancelIn, openPage, optionsIn } from '../testkit'

const BASES = '/api/baseInfo/sysManageWsxc/queryJxl'
const TEACHERS = '/api/baseInfo/sysManageWsxc/queryJs'
const ROOMS = '/api/baseInfo/sysManageWsxc/querySxs'
const ASSET_ROOMS = '/api/baseInfo/sysManageSxszcqc/querySxs'

/**
 * One room is listed twice with opposite statuses, and one has the number 0 instead of the text
 * "0". These entries feed the tests on duplicate names and on what counts as open.
 */
const ROOM_LIST = [
  { sxs: '电子装配室', status: '0' },
  { sxs: 'PLC实训室', status: '1' },
  { sxs: '电子装配室', status: '1' },
  { sxs: '机房', status: 0 },
]

/**
 * Default replies for each test. A test that needs another reply registers it for the same URL
 * before opening the page, since the bases and teachers are requested on opening.
 */
function server() {
  onRequest(BASES, ok(['电子实训基地', '汽修实训基地']))
  onRequest(TEACHERS, ok([{ username: 'T001', name: '王建国' }, { username: 'T002', name: '李秀英' }]))
  onRequest(ROOMS, ok(ROOM_LIST))
  onRequest(ASSET_ROOMS, ok([{ sxs: '汽修实训室1', status: '0' }]))
}

const rowValue = (w: VueWrapper, row: string) => w.get(`[data-test="${row}"] .van-cell__value`).text()

/**
 * Waiting for pending promises after the click lets replies and the re-render settle before the
 * caller looks at the page.
 */
async function tap(w: VueWrapper, selector: string) {
  await w.get(selector).trigger('click')
  await flushPromises()
}

async function choose(w: VueWrapper, row: string, picker: string, value: string) {
  await tap(w, `[data-test="${row}"]`)
  await confirmIn(w, picker, value)
}

/**
 * The keyword goes in before the tap because the row filters its options at the tap. The default
 * empty keyword keeps every teacher on offer.
 */
async function chooseTeacher(w: VueWrapper, value: string, keyword = '') {
  await w.get('[data-test="teacher-row"] input').setValue(keyword)
  await tap(w, '[data-test="teacher-row"] .van-cell')
  await confirmIn(w, 'teacher-row', value)
}

const openChecklist = (w: VueWrapper) => tap(w, '[data-test="open-checklist"]')

// The server is reset before the default replies are registered, so no reply or recorded request
// leaks in from the previous test. Only Date is faked: promises and timers stay real, so
// flushPromises still works.
beforeEach(() => {
  resetServer()
  signIn()
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December and the pickers start at "20261228" or "202612".
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0))
  server()
})

describe('the daily room picker', () => {
  it('loads bases and teachers by GET, then the rooms of the chosen base for today', async () => {
    const { wrapper } = await openPage('/im/healthInspect')
    expect(sent.map((r) => [r.url, r.method])).toEqual([
      [BASES, 'GET'],
      [TEACHERS, 'GET'],
    ])
    expect(wrapper.get('[data-test="base-row"] .van-cell__title').text()).toBe('请选择实训基地')
    await choose(wrapper, 'base-row', 'base-picker', '电子实训基地')
    // A single request with this body shows that rooms are asked for only once a base is chosen,
    // with today as the default day.
    expect(bodiesTo(ROOMS)).toEqual([{ sxjd: '电子实训基地', xcsj: '20261228' }])
    await tap(wrapper, '[data-test="room-row"]')
    // The picker lists rooms as they came: duplicates stay and closed rooms are shown too. Status
    // matters only when the checklist is opened.
    expect(optionsIn(wrapper, 'room-picker')).toEqual(['电子装配室', 'PLC实训室', '电子装配室', '机房'])
  })

  it('hands the choices on by name, the teacher split, and the time node', async () => {
    const { wrapper, router } = await openPage('/im/healthInspect')
    await choose(wrapper, 'base-row', 'base-picker', '电子实训基地')
    await choose(wrapper, 'room-row', 'room-picker', '电子装配室')
    await chooseTeacher(wrapper, 'T002-李秀英')
    await choose(wrapper, 'time-node-row', 'time-node-picker', '第五六节')
    expect(rowValue(wrapper, 'teacher-row')).toBe('T002-李秀英')
    await openChecklist(wrapper)
    await arrivesAt(router, '/im/healthInspectDetail')
    // The option "T002-李秀英" is split at the "-" into jgh "T002" and js "李秀英".
    expect(handoffParams('healthInspectDetail')).toEqual({
      jxl: '电子实训基地',
      sxs: '电子装配室',
      js: '李秀英',
      jgh: 'T002',
      xcsj: '20261228',
      sjjd: '第五六节',
    })
  })

  it('hands on an empty time node when none was chosen; a room with the number 0 is open', async () => {
    const { wrapper, router } = await openPage('/im/healthInspect')
    await choose(wrapper, 'base-row', 'base-picker', '电子实训基地')
    await choose(wrapper, 'room-row', 'room-picker', '机房')
    await chooseTeacher(wrapper, 'T001-王建国')
    await openChecklist(wrapper)
    await arrivesAt(router, '/im/healthInspectDetail')
    expect(handoffParams('healthInspectDetail')).toMatchObject({ sxs: '机房', sjjd: '' })
  })

  // The teacher is checked before the room, so with nothing chosen the teacher toast wins. PLC实训室
  // has status "1" and gets the same toast as no room at all.
  it.each([
    ['nothing chosen', [], '请选择教师！'],
    ['a room but no teacher', ['base', 'room:电子装配室'], '请选择教师！'],
    ['a teacher, no base and no room', ['teacher'], '请选择实训室!'],
    ['a teacher and a closed room', ['teacher', 'base', 'room:PLC实训室'], '请选择实训室!'],
  ])('with %s shows its toast and stays', async (_case, steps, toast) => {
    const { wrapper, router } = await openPage('/im/healthInspect')
    for (const step of steps) {
      if (step === 'teacher') await chooseTeacher(wrapper, 'T001-王建国')
      if (step === 'base') await choose(wrapper, 'base-row', 'base-picker', '电子实训基地')
      // "room:" is five characters long, so slice(5) leaves the room name.
      if (step.startsWith('room:')) await choose(wrapper, 'room-row', 'room-picker', step.slice(5))
    }
    await openChecklist(wrapper)
    expect(showToast).toHaveBeenLastCalledWith(toast)
    expect(router.currentRoute.value.path).toBe('/im/healthInspect')
  })

  // 电子装配室 comes first with "0" and later with "1". Reaching the checklist proves that the first
  // entry decides; the second would have stopped at the toast.
  it('takes the status of the first entry of a room named twice', async () => {
    const { wrapper, router } = await openPage('/im/healthInspect')
    await chooseTeacher(wrapper, 'T001-王建国')
    await choose(wrapper, 'base-row', 'base-picker', '电子实训基地')
    await choose(wrapper, 'room-row', 'room-picker', '电子装配室')
    await openChecklist(wrapper)
    await arrivesAt(router, '/im/healthInspectDetail')
  })

  it.each(['another day', 'another base'])('asks for the room again after %s', async (change) => {
    const { wrapper } = await openPage('/im/healthInspect')
    await chooseTeacher(wrapper, 'T001-王建国')
    await choose(wrapper, 'base-row', 'base-picker', '电子实训基地')
    await choose(wrapper, 'room-row', 'room-picker', '电子装配室')
    if (change === 'another day') {
      // The calendar's event is emitted directly instead of tapping a day cell. The new day must
      // trigger a room request for the base already chosen.
      wrapper.findComponent(Calendar).vm.$emit('select', new Date(2026, 11, 25))
      await flushPromises()
      expect(bodiesTo(ROOMS).at(-1)).toEqual({ sxjd: '电子实训基地', xcsj: '20261225' })
    } else {
      await choose(wrapper, 'base-row', 'base-picker', '汽修实训基地')
      expect(bodiesTo(ROOMS).at(-1)).toEqual({ sxjd: '汽修实训基地', xcsj: '20261228' })
    }
    // A room's status holds only for one base and period, so changing either must clear the
    // choice. Otherwise a room closed on the new day could be opened with the old status.
    expect(rowValue(wrapper, 'room-row')).toBe('')
    await openChecklist(wrapper)
    expect(showToast).toHaveBeenLastCalledWith('请选择实训室!')
  })

  it('filters the teachers by the keyword on the row tap, not while typing', async () => {
    const { wrapper } = await openPage('/im/healthInspect')
    await tap(wrapper, '[data-test="teacher-row"] .van-cell')
    expect(optionsIn(wrapper, 'teacher-row')).toEqual(['T001-王建国', 'T002-李秀英'])
    await cancelIn(wrapper, 'teacher-row')
    await wrapper.get('[data-test="teacher-row"] input').setValue('李')
    // The list is unchanged after typing; the keyword takes effect only at the next tap, which
    // leaves the one name containing "李".
    expect(optionsIn(wrapper, 'teacher-row')).toEqual(['T001-王建国', 'T002-李秀英'])
    await tap(wrapper, '[data-test="teacher-row"] .van-cell')
    expect(optionsIn(wrapper, 'teacher-row')).toEqual(['T002-李秀英'])
  })

  it('keeps the earlier choice when a picker is cancelled', async () => {
    const { wrapper } = await openPage('/im/healthInspect')
    await choose(wrapper, 'base-row', 'base-picker', '电子实训基地')
    await tap(wrapper, '[data-test="base-row"]')
    await cancelIn(wrapper, 'base-picker')
    expect(rowValue(wrapper, 'base-row')).toBe('电子实训基地')
    // Still one room request: cancelling neither changes the base nor loads its rooms again.
    expect(bodiesTo(ROOMS)).toHaveLength(1)
  })

  it('shows only the rooms of the newest request when an earlier reply comes late', async () => {
    // Holds the resolver of the first base's reply, so the test can let that reply arrive after
    // the second base's. The empty function is only a start value until the request is made.
    let releaseFirst: (v: unknown) => void = () => {}
    onRequest(ROOMS, (p: Record<string, unknown>) =>
      p.sxjd === '电子实训基地' ? new Promise((r) => (releaseFirst = r)) : ok([{ sxs: '汽修实训室1', status: '0' }]),
    )
    const { wrapper } = await openPage('/im/healthInspect')
    await choose(wrapper, 'base-row', 'base-picker', '电子实训基地')
    await choose(wrapper, 'base-row', 'base-picker', '汽修实训基地')
    // The older reply arrives last. Without a check for the newest request, its four rooms would
    // replace the single room of the base now shown.
    releaseFirst(ok(ROOM_LIST))
    await flushPromises()
    await tap(wrapper, '[data-test="room-row"]')
    expect(optionsIn(wrapper, 'room-picker')).toEqual(['汽修实训室1'])
  })

  // The last two replies report success but carry unusable data: plain strings instead of room
  // objects, and null. They must end like a failed request, with the toast and an empty list.
  it.each([
    ['a failed request', FAILED],
    ['a refusal', { code: 1, msg: '系统繁忙' }],
    ['rows of the wrong kind', ok(['电子装配室'])],
    ['data null', ok(null)],
  ])('offers no rooms and says so after %s', async (_case, reply) => {
    onRequest(ROOMS, reply)
    const { wrapper } = await openPage('/im/healthInspect')
    await choose(wrapper, 'base-row', 'base-picker', '电子实训基地')
    expect(showToast).toHaveBeenLastCalledWith('实训室加载失败，请重新选择')
    await tap(wrapper, '[data-test="room-row"]')
    expect(optionsIn(wrapper, 'room-picker')).toEqual([])
  })

  it('says so when the bases or teachers fail to load, and leaves their lists empty', async () => {
    onRequest(BASES, FAILED)
    // A successful reply whose data is an object, not an array, counts as a load failure for the
    // teachers.
    onRequest(TEACHERS, ok({ list: 'x' }))
    const { wrapper } = await openPage('/im/healthInspect')
    expect(showToast).toHaveBeenCalledWith('数据加载失败，请稍后重试')
    await tap(wrapper, '[data-test="base-row"]')
    expect(optionsIn(wrapper, 'base-picker')).toEqual([])
    await tap(wrapper, '[data-test="teacher-row"] .van-cell')
    expect(optionsIn(wrapper, 'teacher-row')).toEqual([])
  })
})

describe('the monthly room picker', () => {
  it('shows the wheel on the page at this month and reloads the rooms when it turns', async () => {
    const { wrapper, router } = await openPage('/im/healthInspectMonth')
    expect(wrapper.get('[data-test="base-row"] .van-cell__title').text()).toBe('请选择教学楼')
    expect(wrapper.find('[data-test="time-node-row"]').exists()).toBe(false)
    const wheel = wrapper.findComponent(DatePicker)
    expect(wheel.props('modelValue')).toEqual(['2026', '12'])
    expect(wheel.text()).toContain('2026年')
    expect(wheel.text()).toContain('12月')
    await chooseTeacher(wrapper, 'T001-王建国')
    await choose(wrapper, 'base-row', 'base-picker', '电子实训基地')
    // The monthly picker sends year and month only, six digits instead of the eight of a day.
    expect(bodiesTo(ROOMS)).toEqual([{ sxjd: '电子实训基地', xcsj: '202612' }])
    await choose(wrapper, 'room-row', 'room-picker', '电子装配室')

    // Emits what the wheel reports when turned to November. No confirm is needed: the change alone
    // reloads the rooms and clears the chosen one.
    wheel.vm.$emit('change', { selectedValues: ['2026', '11'], selectedOptions: [], selectedIndexes: [], columnIndex: 1 })
    await flushPromises()
    expect(bodiesTo(ROOMS).at(-1)).toEqual({ sxjd: '电子实训基地', xcsj: '202611' })
    expect(rowValue(wrapper, 'room-row')).toBe('')

    // The wheel's own buttons do nothing.
    await wheel.find('.van-picker__confirm').trigger('click')
    await wheel.find('.van-picker__cancel').trigger('click')
    // The two requests are the base choice and the turn of the wheel; the button clicks added
    // none.
    expect(bodiesTo(ROOMS)).toHaveLength(2)

    await choose(wrapper, 'room-row', 'room-picker', '电子装配室')
    await openChecklist(wrapper)
    await arrivesAt(router, '/im/healthInspectDetailMonth')
    expect(handoffParams('healthInspectDetailMonth')).toEqual({
      jxl: '电子实训基地',
      sxs: '电子装配室',
      js: '王建国',
      jgh: 'T001',
      xcsj: '202611',
    })
  })
})

describe('the asset room picker', () => {
  it('asks its own rooms endpoint for the day and opens the inventory', async () => {
    // The reply to this request stays pending, as the test ends at the hand-off and needs no asset
    // data.
    onRequest('/api/baseInfo/sysManageSxszcqc/querySxszc', NEVER)
    const { wrapper, router } = await openPage('/im/assetsInspect')
    expect(wrapper.get('[data-test="base-row"] .van-cell__title').text()).toBe('请选择教学楼')
    expect(wrapper.find('[data-test="time-node-row"]').exists()).toBe(false)
    await choose(wrapper, 'base-row', 'base-picker', '汽修实训基地')
    expect(bodiesTo(ASSET_ROOMS)).toEqual([{ sxjd: '汽修实训基地', xcsj: '20261228' }])
    // The asset picker shares the bases and teachers endpoints with the other two, but must not
    // touch their rooms endpoint.
    expect(bodiesTo(ROOMS)).toEqual([])
    await choose(wrapper, 'room-row', 'room-picker', '汽修实训室1')
    await chooseTeacher(wrapper, 'T001-王建国')
    await openChecklist(wrapper)
    await arrivesAt(router, '/im/assetsInspectInspect')
    expect(handoffParams('assetsInspectInspect')).toEqual({
      jxl: '汽修实训基地',
      sxs: '汽修实训室1',
      js: '王建国',
      jgh: 'T001',
      xcsj: '20261228',
    })
  })
})
