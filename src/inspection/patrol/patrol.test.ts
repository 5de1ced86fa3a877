/*
 * Drives the patrol pages against canned server replies, from the day and period through the
 * classroom to the lesson and its verdict. The pages pass their state on in sessionStorage: `date`
 * and `active` from the first page, `item` from the room page, and the lesson page reads these
 * three to ask for its lesson. A test can therefore write the keys itself and mount a later page
 * directly. Replies are registered before the action that triggers the request, since a page asks
 * as soon as it opens. The request bodies and the route reached afterwards are checked along with
 * the text on screen.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { showToast } from 'vant'
import { FAILED, NEVER, arrivesAt, bodiesTo, ok, onRequest, pageKit, resetServer, signIn } from '@/shell/testing/pageKit'
import { inspectionRoutes } from '../routes'
import { confirmPicker, dayCell, pickerOptions, tap, today } from './testkit'

const BUILDINGS = '/api/baseInfo/sysManageTeachBulid/list'
const ROOMS = '/api/baseInfo/sysManageClassRoom/classRoomqueryApp'
const LESSON = '/api/collection3/indexSjcjRckq/queryInfo'
const CREATE = '/api/collection3/indexSjcjRckq/saveApp'
const CORRECT = '/api/collection3/indexSjcjRckq/update'

const { mountAt } = pageKit(inspectionRoutes)

// The name comes back as the patroller on the first page, and the school code as `xxbm` in both
// save bodies.
beforeEach(() => {
  resetServer()
  signIn({ name: '陈巡视' })
  window.APP_SCHOOL_CODE = '5820417163'
})

/**
 * Writes the keys the pages before would have left, so that a test can start in the middle of the
 * chain.
 */
const handOver = (keys: Record<string, string>) => Object.entries(keys).forEach(([k, v]) => sessionStorage.setItem(k, v))

describe('the day and period of a patrol', () => {
  it('hands over today and the chosen period, and offers no later day', async () => {
    // Months count from 0, so 2 is March. The clock is set before mounting because the calendar
    // takes its last open day from it.
    today(new Date(2026, 2, 10, 15, 0))
    const { wrapper, router } = await mountAt('/im/patrol')
    expect(wrapper.get('[data-test="patroller"]').text()).toContain('陈巡视')
    expect(dayCell(wrapper, 11).classes()).toContain('van-calendar__day--disabled')
    expect(dayCell(wrapper, 10).classes()).not.toContain('van-calendar__day--disabled')
    await tap(wrapper, '[data-test="period-tile"]', 1)
    await tap(wrapper, '[data-test="choose-room"]')
    await arrivesAt(router, '/im/chooseRoompatrol')
    // The position is stored, not its label: the second tile has index 1 and leaves the text "1".
    // The label is looked up when a request is built.
    expect([sessionStorage.getItem('date'), sessionStorage.getItem('active')]).toEqual(['2026-03-10', '1'])
  })

  it('hands over an earlier day once picked', async () => {
    today(new Date(2026, 2, 10, 15, 0))
    onRequest(ROOMS, ok([]))
    const { wrapper, router } = await mountAt('/im/patrol')
    await dayCell(wrapper, 3).trigger('click')
    await tap(wrapper, '[data-test="choose-room"]')
    await arrivesAt(router, '/im/chooseRoompatrol')
    expect(sessionStorage.getItem('date')).toBe('2026-03-03')
    // No tile was tapped here, so this is the position the page starts with, the first period.
    expect(sessionStorage.getItem('active')).toBe('0')
  })
})

describe('the classroom of a patrol', () => {
  beforeEach(() => {
    // Position "2" is the third label, 第五、六节, which the rooms requests below must carry.
    handOver({ date: '2026-03-10', active: '2' })
    onRequest(BUILDINGS, ok({ list: [{ teachBulidName: '1号教学楼' }, { teachBulidName: '2号教学楼' }] }))
    // The reply depends on the building in the body: the placeholder gets no rooms, another name
    // gets two rooms built from it, such as 2号教学楼101 and 2号教学楼102.
    onRequest(ROOMS, ({ teachbulid }: Record<string, unknown>) =>
      ok(teachbulid === '请选择' ? [] : [{ classRoom: `${String(teachbulid)}101` }, { classRoom: `${String(teachbulid)}102` }]),
    )
  })

  const rooms = (w: VueWrapper) => w.findAll('[data-test="room-tile"]').map((t) => t.text())

  it('asks the rooms of the placeholder first, then of the chosen building, with the period label', async () => {
    const { wrapper } = await mountAt('/im/chooseRoompatrol')
    expect(await pickerOptions(wrapper, 'building-picker')).toEqual(['1号教学楼', '2号教学楼'])
    await tap(wrapper, '[data-test="building-row"]')
    expect(wrapper.get('[data-test="building-row"]').text()).toContain('请选择')
    expect(wrapper.find('[data-test="rooms-empty"]').text()).toBe('暂无授课教室')
    await confirmPicker(wrapper, 'building-picker', '2号教学楼')
    // The whole list is compared, so a third request or another order would fail as well. The
    // placeholder goes out as if it were a building, before anything is picked.
    expect(bodiesTo(ROOMS)).toEqual([
      { teachdate: '2026-03-10', teachtime: '第五、六节', teachbulid: '请选择' },
      { teachdate: '2026-03-10', teachtime: '第五、六节', teachbulid: '2号教学楼' },
    ])
    expect(rooms(wrapper)).toEqual(['2号教学楼101', '2号教学楼102'])
  })

  it('stores the tapped room and opens the lesson; another building leaves no room chosen', async () => {
    const { wrapper, router } = await mountAt('/im/chooseRoompatrol')
    await confirmPicker(wrapper, 'building-picker', '1号教学楼')
    await tap(wrapper, '[data-test="room-tile"]', 1)
    expect(sessionStorage.getItem('item')).toBe('1号教学楼102')
    // The new building drops the room chosen on the page, so the start button must ask for one
    // again and stay on this route.
    await confirmPicker(wrapper, 'building-picker', '2号教学楼')
    await tap(wrapper, '[data-test="start"]')
    expect(showToast).toHaveBeenCalledWith('请选择场所')
    expect(router.currentRoute.value.path).toBe('/im/chooseRoompatrol')
    await tap(wrapper, '[data-test="room-tile"]', 0)
    // The lesson page asks for its lesson as it opens. A pending reply holds it there, whereas a
    // reply without data would lead straight back to the rooms.
    onRequest(LESSON, NEVER)
    await tap(wrapper, '[data-test="start"]')
    await arrivesAt(router, '/im/teachingplan')
    expect(sessionStorage.getItem('item')).toBe('2号教学楼101')
  })

  it('shows only the reply to the newest rooms request', async () => {
    const replies: ((v: unknown) => void)[] = []
    // Each request parks its resolver in order: 0 for the placeholder, 1 for the first building, 2
    // for the second. The test can then answer them in any order.
    onRequest(ROOMS, () => new Promise((resolve) => replies.push(resolve)))
    const { wrapper } = await mountAt('/im/chooseRoompatrol')
    await confirmPicker(wrapper, 'building-picker', '1号教学楼')
    await confirmPicker(wrapper, 'building-picker', '2号教学楼')
    // The newest request is answered first and the two older ones after it. A page that simply
    // showed the last reply to arrive would end up with the rooms of 请选择.
    replies[2]!(ok([{ classRoom: '2号教学楼301' }]))
    await flushPromises()
    replies[1]!(ok([{ classRoom: '1号教学楼101' }]))
    replies[0]!(ok([{ classRoom: '请选择101' }]))
    await flushPromises()
    expect(rooms(wrapper)).toEqual(['2号教学楼301'])
  })

  // The third reply has a success code, but its row lacks `classRoom`. It must count as a failed
  // load too, because the text for an empty list would claim that no room has a lesson.
  it.each([
    ['a failed request', FAILED],
    ['a failure code', { code: 1, msg: '无' }],
    ['rows without a room name', ok([{ room: 'x' }])],
  ])('tells of %s of the rooms instead of an empty grid', async (_case, reply) => {
    onRequest(ROOMS, reply)
    const { wrapper } = await mountAt('/im/chooseRoompatrol')
    expect(wrapper.get('[data-test="rooms-empty"]').text()).toBe('教室加载失败，请重新选择教学楼')
  })
})

describe('the lesson and its verdict', () => {
  beforeEach(() => handOver({ date: '2026-03-10', active: '1', item: '1号教学楼101' }))

  // The fixed part fills the lines on screen. The extra fields steer the page: `kqtype` and `kqlx`
  // give the clock-in text and with it the preset verdict, while `dataId` is the record to
  // correct.
  const lesson = (extra: Record<string, unknown>) =>
    ok({ class_name: '21级数控1班', teacher: '李秀英', teach_course: '数控编程', tea_no: 'teacher02', ...extra })
  const line = (w: VueWrapper, id: string) => w.get(`[data-test="${id}"] .van-cell__value`).text()

  async function submit(w: VueWrapper) {
    await tap(w, '[data-test="submit"]')
  }

  // With `kqtype` 1 the clock-in text is `kqlx`, here 迟到. Only 未打卡 presets 旷课, so the untouched
  // verdict is 正常, and that is what the correction sends.
  it('shows a late clock-in and corrects it to the verdict, without the period', async () => {
    onRequest(LESSON, lesson({ kqtype: 1, kqlx: '迟到', dataId: 31 }))
    onRequest(CORRECT, ok())
    const { wrapper, router } = await mountAt('/im/chooseRoompatrol', '/im/teachingplan')
    // The stored keys turn into request fields: `item` becomes `roomName`, `date` becomes
    // `nowDate`, and position "1" becomes the label 第三、四节.
    expect(bodiesTo(LESSON)).toEqual([{ roomName: '1号教学楼101', nowDate: '2026-03-10', sjjd: '第三、四节' }])
    expect(['class-name', 'teacher', 'period', 'clock-in', 'course'].map((id) => line(wrapper, id))).toEqual([
      '21级数控1班', '李秀英', '第三、四节', '迟到', '数控编程',
    ])
    await submit(wrapper)
    // The full body is compared: a correction names its record by `id` and carries no `jssj`, the
    // field that holds the period when a record is created.
    expect(bodiesTo(CORRECT)).toEqual([{ id: 31, jsxm: '李秀英', ygh: 'teacher02', kqlx: '正常', bz: '', xxbm: '5820417163' }])
    expect(bodiesTo(CREATE)).toEqual([])
    expect(showToast).toHaveBeenCalledWith('填报成功!')
    await arrivesAt(router, '/im/chooseRoompatrol')
  })

  // The three values are the forms in which the server says that there was no clock-in. A check
  // for the number 0 alone would send the other two down the path of a correction.
  it.each([0, '0', ''])('creates the record of a teacher who never clocked in (kqtype %j), "旷课" preset', async (kqtype) => {
    onRequest(LESSON, lesson({ kqtype, kqlx: '', dataId: '' }))
    onRequest(CREATE, ok())
    const { wrapper, router } = await mountAt('/im/teachingplan')
    expect(line(wrapper, 'clock-in')).toBe('未打卡')
    await wrapper.get('[data-test="remark"] input').setValue('未见教师')
    await submit(wrapper)
    expect(bodiesTo(CREATE)).toEqual([
      { jsxm: '李秀英', ygh: 'teacher02', jssj: '第三、四节', kqlx: '旷课', bz: '未见教师', xxbm: '5820417163' },
    ])
    // The lesson page was mounted without the room page before it, so the way back after a save
    // cannot depend on an earlier history entry.
    await arrivesAt(router, '/im/chooseRoompatrol')
  })

  it('sends the verdict the patroller chose', async () => {
    onRequest(LESSON, lesson({ kqtype: 1, kqlx: '正常', dataId: 'D-1' }))
    onRequest(CORRECT, ok())
    const { wrapper } = await mountAt('/im/teachingplan')
    // Verdict 1 is 早退 in the verdict list; the body carries this text, not the code. The record id
    // is text here and must go out unchanged, as the number 31 does above.
    await tap(wrapper, '[data-test="verdict-1"]')
    await submit(wrapper)
    expect(bodiesTo(CORRECT)[0]).toMatchObject({ id: 'D-1', kqlx: '早退' })
  })

  it.each([
    ['a refusal with its message', { code: 1, msg: '该记录已锁定' }, '该记录已锁定'],
    ['a refusal without one', { code: 500 }, '填报失败，请重试'],
    ['a failed request', FAILED, '填报失败，请重试'],
  ])('keeps the form as filled on %s', async (_case, reply, message) => {
    onRequest(LESSON, lesson({ kqtype: 0 }))
    onRequest(CREATE, reply)
    const { wrapper, router } = await mountAt('/im/teachingplan')
    // With `kqtype` 0 the preset is 旷课, so 正常 in the body below shows that the patroller's choice
    // was sent.
    await tap(wrapper, '[data-test="verdict-0"]')
    await wrapper.get('[data-test="remark"] input').setValue('补记')
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith(message)
    expect(showToast).not.toHaveBeenCalledWith('填报成功!')
    expect(router.currentRoute.value.path).toBe('/im/teachingplan')
    expect((wrapper.get('[data-test="remark"] input').element as HTMLInputElement).value).toBe('补记')
    // One body means that a failed save is not repeated on its own; the patroller has to tap
    // again.
    expect(bodiesTo(CREATE)).toHaveLength(1)
    expect(bodiesTo(CREATE)[0]).toMatchObject({ kqlx: '正常', bz: '补记' })
  })

  it('sends one save while its reply is awaited, however often tapped', async () => {
    onRequest(LESSON, lesson({ kqtype: 0 }))
    // The first save stays open for good, so the second tap falls in the time when a duplicate
    // record could be created.
    onRequest(CREATE, NEVER)
    const { wrapper } = await mountAt('/im/teachingplan')
    await submit(wrapper)
    await submit(wrapper)
    expect(bodiesTo(CREATE)).toHaveLength(1)
  })

  it('corrects nothing when the clock-in came without its record id', async () => {
    // The teacher did clock in, so the page is on the path of a correction, but an empty `dataId`
    // leaves no record to name. The patroller is told instead.
    onRequest(LESSON, lesson({ kqtype: 1, kqlx: '迟到', dataId: '' }))
    const { wrapper } = await mountAt('/im/teachingplan')
    await submit(wrapper)
    expect(bodiesTo(CORRECT)).toEqual([])
    expect(showToast).toHaveBeenCalledWith('未找到该教师的打卡记录，无法更正')
  })

  // Both replies lack data, and the code is not looked at, so even the error reply reads as a room
  // without a lesson.
  it.each([
    ['data null', ok(null)],
    ['an error reply without data', { code: 500, msg: '服务器错误' }],
  ])('leads back to the rooms with %s', async (_case, reply) => {
    onRequest(LESSON, reply)
    onRequest(ROOMS, ok([]))
    const { router } = await mountAt('/im/chooseRoompatrol', '/im/teachingplan')
    expect(showToast).toHaveBeenCalledWith('此教室没有授课计划!')
    await arrivesAt(router, '/im/chooseRoompatrol')
  })

  // Data that is present but no record, here the text 101, is a failure and not an absent lesson.
  // The page stays where it is and shows no submit button, as there is nothing to save.
  it.each([
    ['a failed request', FAILED],
    ['data of the wrong shape', ok('101')],
  ])('tells of %s of the lesson and offers the way back', async (_case, reply) => {
    onRequest(LESSON, reply)
    const { wrapper } = await mountAt('/im/teachingplan')
    expect(wrapper.get('[data-test="lesson-failed"]').text()).toContain('授课计划加载失败')
    expect(wrapper.find('[data-test="submit"]').exists()).toBe(false)
  })
})
