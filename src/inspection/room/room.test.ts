/*
 * Tests the room choice, in its standard and its variant form, against canned server replies.
 * `arriveFrom` writes what the pages before leave in storage; the page then asks for the places
 * and the rooms, and after the rooms for the patroller's own records, which mark the tiles by room
 * name. Tapping a tile stores the room and the id of its record, and the start button opens the
 * form that belongs to the category. The category decides the endpoints and field names, so
 * several tests run the same steps with other names. Replies must be registered before the page is
 * opened.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { readPatrolText, writeCategory, writePatrolText, writePlain } from '../shared/handoff'
import { arrivesAt, bodiesTo, FAILED, mountAt, ok, onPost, resetServer, signIn, warmPages } from '../shared/testkit'

// A busy machine makes the first lazy load of a page slow; the tests wait for conditions, not for time.
vi.setConfig({ testTimeout: 30000 })

const B = '/api/baseInfo/'
const BUILDINGS = B + 'sysManageTeachBulid/list'
const CLASSROOMS = B + 'sysManageClassRoom/roomList'
const TEACHER_CHECKED = B + 'sysPatrolTeacher/checked'

// The hook needs a limit of its own, two minutes here, because `testTimeout` covers the tests and
// not the hooks.
beforeAll(() => warmPages(), 120000)

beforeEach(() => {
  resetServer()
  signIn({ name: '王建国' })
})

/** What the hub and the info page leave. */
function arriveFrom(category: string, prompt: string, more: { supervisor?: string; patroller?: string } = {}) {
  writeCategory(category)
  writePatrolText('select', prompt)
  writePlain('date', '2026-03-10')
  writePlain('active', '2')
  writePatrolText('name', more.patroller ?? '王建国')
  // Left out, the key is not written at all, as on the standard chain. An empty supervisor is
  // still written, because the variant page has to tell of it as 未填写.
  if (more.supervisor !== undefined) writePatrolText('isMask', more.supervisor)
}

const tiles = (w: VueWrapper) => w.findAll('[data-test="room"]')
const names = (w: VueWrapper) => w.findAll('[data-test="room-name"]').map((n) => n.text())

async function pickPlace(w: VueWrapper, name: string) {
  await w.find('[data-test="place-bar"]').trigger('click')
  await flushPromises()
  // The option is found by its exact text, so a place that is not on offer fails here. The tap
  // only selects it; the confirm button below makes the choice.
  await w.findAll('[data-test="place-picker"] .van-picker-column__item').find((o) => o.text() === name)!.trigger('click')
  await w.find('[data-test="place-picker"] .van-picker__confirm').trigger('click')
  await flushPromises()
}

const open = (path = '/im/chooseRoom') => mountAt('/im/inspectionInfo', path)

const classroom = (classRoom: string, teachBulid = '1号教学楼', extra = {}) => ({ classRoom, teachBulid, ...extra })

describe('the room choice', () => {
  it('asks for the rooms of the place prompt first, marks own records and hands a marked room on for correction', async () => {
    // The space and the percent sign check the way through storage: a bare percent sign breaks
    // percent-decoding unless it was encoded first. The name must reach the request unchanged.
    arriveFrom('教师量化考核巡视', '选择教学楼', { patroller: '王 50%' })
    onPost(BUILDINGS, ok({ list: [{ teachBulidName: '1号教学楼' }, { teachBulidName: '2号教学楼' }] }))
    onPost(CLASSROOMS, (b: Record<string, unknown>) => ok({ list: b.select === '选择教学楼' ? [] : [classroom('1-101'), classroom('1-102'), classroom('1-103')] }))
    // Room 1-102 has two records, so the order decides which id counts. The record of 9-999
    // matches no listed room and must add no tile.
    onPost(TEACHER_CHECKED, ok([{ classRoom: '1-102', id: 7 }, { classRoom: '1-102', id: 9 }, { classRoom: '9-999', id: 1 }]))
    const { wrapper, router } = await open()

    expect(wrapper.find('[data-test="place-bar"]').text()).toContain('请选择教学楼')
    expect(wrapper.find('[data-test="place-bar"]').text()).toContain('选择教学楼')
    expect(wrapper.text()).toContain('选择教室')
    expect(bodiesTo(BUILDINGS)).toEqual([{}])
    // The prompt itself is sent as the place before anything is picked, and the own records are
    // asked for under the same text.
    expect(bodiesTo(CLASSROOMS)).toEqual([{ select: '选择教学楼' }])
    expect(bodiesTo(TEACHER_CHECKED)).toEqual([
      { patrolDate: '2026-03-10', patrolTime: '2', patrolMan: '王 50%', teachBulid: '选择教学楼' },
    ])

    await pickPlace(wrapper, '1号教学楼')
    expect(bodiesTo(CLASSROOMS)[1]).toEqual({ select: '1号教学楼' })
    expect(bodiesTo(TEACHER_CHECKED)[1]).toMatchObject({ teachBulid: '1号教学楼' })
    expect(names(wrapper)).toEqual(['1-101', '1-102(已巡视)', '1-103'])

    await tiles(wrapper)[1].trigger('click')
    expect(tiles(wrapper)[1].attributes('aria-pressed')).toBe('true')
    expect(readPatrolText('item')).toBe('1-102')
    // The last of two records of one room.
    expect(sessionStorage.getItem('dataId')).toBe('9')
    await tiles(wrapper)[0].trigger('click')
    // Tapping an unmarked room must clear the 9 of the room tapped before, or the form would
    // correct the record of another room.
    expect(sessionStorage.getItem('dataId')).toBe('')

    await wrapper.find('[data-test="start"]').trigger('click')
    await arrivesAt(router, '/im/inspectRoom1')
    expect(sessionStorage.getItem('str')).toBe('教师量化考核巡视')
    expect(readPatrolText('select')).toBe('1号教学楼')
    // The building is stored percent-encoded and is read raw here to pin that form. A plain name
    // such as 1-101 looks the same either way.
    expect(sessionStorage.getItem('teachBulid')).toBe('1%E5%8F%B7%E6%95%99%E5%AD%A6%E6%A5%BC')
    expect(sessionStorage.getItem('classRoom')).toBe('1-101')
  })

  it('asks for a room first, and again after another place is chosen', async () => {
    // The stored prompt is already a building, so its rooms are on screen without a pick.
    arriveFrom('教师量化考核巡视', '1号教学楼')
    onPost(BUILDINGS, ok({ list: [{ teachBulidName: '1号教学楼' }, { teachBulidName: '2号教学楼' }] }))
    onPost(CLASSROOMS, ok({ list: [classroom('1-101')] }))
    onPost(TEACHER_CHECKED, ok([]))
    const { wrapper } = await open()
    await wrapper.find('[data-test="start"]').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith('请选择场所')
    await tiles(wrapper)[0].trigger('click')
    // Both buildings get the same reply, so 1-101 is listed again. It must still not count as
    // chosen, since the choice was made for the other place.
    await pickPlace(wrapper, '2号教学楼')
    await wrapper.find('[data-test="start"]').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith('请选择场所')
  })

  it('stores the empty text, never "undefined", for an entry without building or classroom', async () => {
    arriveFrom('学生到课情况', '1号教学楼')
    onPost(BUILDINGS, ok({ list: [] }))
    // The entry has a name through `trainRoom` but neither `teachBulid` nor `classRoom`.
    // sessionStorage turns undefined into the text "undefined", which the form would then take for
    // a building.
    onPost(CLASSROOMS, ok({ list: [{ trainRoom: 'odd room' }] }))
    onPost(TEACHER_CHECKED, ok([{ classRoom: 'odd room', id: 'a/b' }]))
    const { wrapper, router } = await open()
    // Not marked on screen, but the record id travels on to the check.
    expect(names(wrapper)).toEqual(['odd room'])
    await tiles(wrapper)[0].trigger('click')
    expect(sessionStorage.getItem('dataId')).toBe('a/b')
    await wrapper.find('[data-test="start"]').trigger('click')
    await arrivesAt(router, '/im/inspectRoom4')
    expect(sessionStorage.getItem('teachBulid')).toBe('')
    expect(sessionStorage.getItem('classRoom')).toBe('')
  })

  // Each row holds the names that differ between categories. In the lab row the list names the
  // room in `labsName` but the record names it in `labsRoom`, so comparing the same field on both
  // sides would mark nothing.
  it.each([
    ['实训基地巡视', '选择实训基地', B + 'sysManageTrainBase/list', 'trainBaseName', B + 'sysManageTrainRoom/roomList', B + 'sysPatrolTrainBase/checked', 'trainBase', { trainRoom: '数控车间' }, { trainRoom: '数控车间', id: 4 }, '选择实训室', '/im/inspectRoom2'],
    ['实验楼教学巡视', '选择实验楼', B + 'sysManageLabsBulid/list', 'labsBulidName', B + 'sysManageLabsRoom/labsList', B + 'sysPatrolLabs/checked', 'labsBulid', { labsName: '物理实验室' }, { labsRoom: '物理实验室', id: 4 }, '选择实验室', '/im/inspectRoom3'],
  ])('serves %s from its own endpoints', async (category, prompt, placesUrl, placeField, roomsUrl, checkedUrl, queryField, entry, record, heading, form) => {
    arriveFrom(category, prompt)
    onPost(placesUrl, ok({ list: [{ [placeField]: '甲' }] }))
    onPost(roomsUrl, ok({ list: [entry] }))
    onPost(checkedUrl, ok([record]))
    const { wrapper, router } = await open()
    expect(wrapper.text()).toContain(heading)
    await pickPlace(wrapper, '甲')
    // Index 1 is the request after the pick; the first one went out with the prompt. The place
    // travels under the category's own field.
    expect(bodiesTo(checkedUrl)[1]).toEqual({ patrolDate: '2026-03-10', patrolTime: '2', patrolMan: '王建国', [queryField]: '甲' })
    expect(names(wrapper)[0]).toMatch(/\(已巡视\)$/)
    await tiles(wrapper)[0].trigger('click')
    expect(sessionStorage.getItem('dataId')).toBe('4')
    await wrapper.find('[data-test="start"]').trigger('click')
    await arrivesAt(router, form)
    expect(sessionStorage.getItem('str')).toBe(category)
  })

  it('never reopens a patrolled training post: it says so and keeps the room chosen before', async () => {
    arriveFrom('实训岗位巡视', '机电实训基地')
    onPost(B + 'sysManageTrainBase/list', ok({ list: [] }))
    onPost(B + 'sysManageTrainPost/postList', ok({ list: [{ trainPost: '客服岗' }, { trainPost: '钳工岗' }] }))
    onPost(B + 'sysPatrolTrainPost/checked', ok([{ trainPost: '钳工岗', id: 5 }]))
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('选择实训岗位')
    expect(names(wrapper)).toEqual(['客服岗', '钳工岗(已巡视)'])
    await tiles(wrapper)[0].trigger('click')
    // The second tile carries a mark, so this tap must change neither the pressed tile nor the
    // stored room. Both still belong to 客服岗.
    await tiles(wrapper)[1].trigger('click')
    expect(showToast).toHaveBeenCalledWith('此教学已巡视完成')
    expect(tiles(wrapper)[0].attributes('aria-pressed')).toBe('true')
    expect(readPatrolText('item')).toBe('客服岗')
  })

  it('shows only the rooms of the latest place asked for', async () => {
    arriveFrom('教师量化考核巡视', '选择教学楼')
    onPost(BUILDINGS, ok({ list: [{ teachBulidName: '1号教学楼' }, { teachBulidName: '2号教学楼' }] }))
    let releaseFirst: (v: unknown) => void = () => {}
    // The reply for the first building is held back while the second is answered at once, which
    // reverses their order.
    onPost(CLASSROOMS, (b: Record<string, unknown>) =>
      b.select === '1号教学楼'
        ? new Promise((resolve) => (releaseFirst = resolve))
        : ok({ list: b.select === '2号教学楼' ? [classroom('2-101', '2号教学楼')] : [] }),
    )
    onPost(TEACHER_CHECKED, ok([]))
    const { wrapper } = await open()
    await pickPlace(wrapper, '1号教学楼')
    await pickPlace(wrapper, '2号教学楼')
    expect(names(wrapper)).toEqual(['2-101'])
    releaseFirst(ok({ list: [classroom('1-101')] }))
    await flushPromises()
    expect(names(wrapper)).toEqual(['2-101'])
    // Own records are asked for only once the rooms of a place have arrived and are still wanted.
    // The overtaken 1号教学楼 therefore has no request here, not even after its late reply.
    expect(bodiesTo(TEACHER_CHECKED).map((b) => b.teachBulid)).toEqual(['选择教学楼', '2号教学楼'])
  })

  it.each([
    ['a refusal', { code: 1, msg: 'x' }],
    ['a failed request', FAILED],
    ['rows of the wrong shape', ok({ list: ['1-101'] })],
  ])('shows a failed load after %s and loads again on request', async (_case, reply) => {
    arriveFrom('教师量化考核巡视', '1号教学楼')
    onPost(BUILDINGS, reply)
    onPost(CLASSROOMS, reply)
    const { wrapper } = await open()
    expect(showToast).toHaveBeenCalledWith('场所列表加载失败')
    expect(wrapper.find('[data-test="rooms-failed"]').exists()).toBe(true)
    // Without rooms there is nothing to mark, so a failed list must not lead to a request for
    // records.
    expect(bodiesTo(TEACHER_CHECKED)).toEqual([])
    onPost(CLASSROOMS, ok({ list: [classroom('1-101')] }))
    // Now the rooms load and only the records fail. The rooms stay usable without marks, and the
    // message says that marks are absent, so that a patrolled room is not taken for a new one.
    onPost(TEACHER_CHECKED, FAILED)
    await wrapper.find('[data-test="reload-rooms"]').trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['1-101'])
    expect(showToast).toHaveBeenCalledWith('巡视记录加载失败，已巡视的教室未标出')
  })
})

describe('the variant room choice', () => {
  // An empty supervisor must go out as 未填写, not as empty text; a given name is sent as it is.
  it.each([
    ['', '未填写'],
    ['张督导', '张督导'],
  ])('tests own records of the supervisor %j on the teacher records and opens the variant form', async (supervisor, isMask) => {
    arriveFrom('实验楼教学巡视', '1号实验楼', { supervisor })
    onPost(B + 'sysManageLabsBulid/list', ok({ list: [{ labsBulidName: '1号实验楼' }] }))
    onPost(B + 'sysManageLabsRoom/labsList', ok({ list: [{ labsName: '物理实验室', className: '21级数控1班' }, { labsName: '化学实验室' }] }))
    // The variant reads the teacher records for a lab too, so the room is named in `classRoom`,
    // while the query below still holds the lab building in `labsBulid`.
    onPost(TEACHER_CHECKED, ok([{ classRoom: '物理实验室', id: 12 }]))
    const { wrapper, router } = await open('/im/chooseRoomQRVT')
    expect(bodiesTo(TEACHER_CHECKED)).toEqual([
      { patrolDate: '2026-03-10', patrolTime: '2', patrolMan: '王建国', labsBulid: '1号实验楼', isMask },
    ])
    expect(wrapper.findAll('[data-test="room-class"]').map((c) => c.text())).toEqual(['21级数控1班', ''])
    expect(names(wrapper)).toEqual(['物理实验室(已巡视)', '化学实验室'])
    await tiles(wrapper)[0].trigger('click')
    expect(sessionStorage.getItem('dataId')).toBe('12')
    await wrapper.find('[data-test="start"]').trigger('click')
    await arrivesAt(router, '/im/inspectRoom3QRVT')
    // The variant chain leaves these two keys unwritten, unlike the standard page, which stores at
    // least the empty text.
    expect(sessionStorage.getItem('teachBulid')).toBeNull()
    expect(sessionStorage.getItem('classRoom')).toBeNull()
  })

  // The same category refuses a patrolled post on the standard page. Here the tap stores record id
  // 3 and the start button opens the training form for correction.
  it('marks a patrolled training post with its id, so it can be corrected', async () => {
    arriveFrom('实训岗位巡视', '机电实训基地', { supervisor: '' })
    onPost(B + 'sysManageTrainBase/list', ok({ list: [] }))
    onPost(B + 'sysManageTrainPost/postList', ok({ list: [{ trainPost: '钳工岗' }] }))
    onPost(TEACHER_CHECKED, ok([{ classRoom: '钳工岗', id: 3 }]))
    const { wrapper, router } = await open('/im/chooseRoomQRVT')
    await tiles(wrapper)[0].trigger('click')
    expect(sessionStorage.getItem('dataId')).toBe('3')
    await wrapper.find('[data-test="start"]').trigger('click')
    await arrivesAt(router, '/im/inspectRoom2QRVT')
  })
})
