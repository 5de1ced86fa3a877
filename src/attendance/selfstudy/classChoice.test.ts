/*
 * Checks the pages where a user picks a class for morning or evening self-study, run against
 * canned server replies. A test sets the replies with server, mounts the route with openPage, then
 * picks a building, taps a tile and presses start through the helpers. The morning page first asks
 * whether the user is a keeper, which decides between a ready list and a building picker; the
 * evening page goes by building alone. Results are read from request bodies, toasts, session
 * storage and the current route.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { Format } from '@/shell/format'
import { confirmPicker, rowsText } from '@/shell/testing/controls'
import { serve, signIn } from '@/shell/testing/pageKit'
import { openPage } from './pageHarness'
import { isDone } from './options'

const KEEPER = '/api/baseInfo/sysStuAttends/getKqyByUserName'
const KEEPER_CLASSES = '/api/baseInfo/sysStuAttends/attendanceClassList'
const BUILDINGS = '/api/baseInfo/sysStuAttends/getBuildings'
const BUILDING_CLASSES = '/api/baseInfo/sysStuAttends/getClassroomsInBuildingByheadmaster'

const today = () => Format(new Date(), 'yyyy-MM-dd')
/**
 * The status is text here and a number in classesReply, so the page has to take both '200' and
 * 200.
 */
const buildingsReply = { status: '200', data: [{ buildingName: '一号楼' }, { buildingName: '二号楼' }] }
const classesReply = (...rows: [string, unknown][]) => ({ status: 200, data: rows.map(([className, ifPatrol]) => ({ className, ifPatrol })) })

/**
 * By default the user is no keeper: the keeper test is answered with code 0 but null data.
 * Overrides are spread last, so they replace a default reply for the same address.
 */
function server(overrides: Record<string, unknown> = {}) {
  return serve({ [KEEPER]: { code: 0, data: null }, [BUILDINGS]: buildingsReply, ...overrides })
}

async function pickBuilding(wrapper: VueWrapper, name: string) {
  await wrapper.get('[data-test="building-row"]').trigger('click')
  await confirmPicker(wrapper, 'building-picker', name)
}

async function tapTile(wrapper: VueWrapper, index: number) {
  await wrapper.findAll('[data-test="class-tile"]')[index].trigger('click')
}

/**
 * The flush lets a toast appear before the test looks; arriving at a lazily imported page can take
 * longer, hence vi.waitFor where a route change is expected.
 */
async function start(wrapper: VueWrapper) {
  await wrapper.get('[data-test="start"]').trigger('click')
  await flushPromises()
}

// Clearing the mocks drops earlier toasts, without which the check that nothing was said could
// fail because of another test.
beforeEach(() => {
  vi.clearAllMocks()
  signIn({ name: '周老师', username: 'zhou01' })
})

describe('the morning class choice for an attendance keeper', () => {
  it('hides the building row, lists the assigned classes at once and refuses a done one', async () => {
    const api = server({
      [KEEPER]: { code: '0', data: { userName: 'zhou01' } },
      [KEEPER_CLASSES]: { code: 0, data: [{ className: '数控1班', ifPatrol: '1' }, { className: '会计2班', ifPatrol: '0' }] },
    })
    const { wrapper, router } = await openPage('/im/studyAttendance')
    // The keeper test goes by username, while the class list below sends the display name as
    // headmaster.
    expect(api.bodiesTo(KEEPER)).toEqual([{ userName: 'zhou01' }])
    expect(api.bodiesTo(KEEPER_CLASSES)).toEqual([{ schoolCode: '5820417174', time: today(), headmaster: '周老师' }])
    expect(wrapper.find('[data-test="building-row"]').exists()).toBe(false)
    expect(rowsText(wrapper, '[data-test="class-tile"]')).toEqual(['数控1班(已巡查)', '会计2班'])

    await tapTile(wrapper, 0)
    await start(wrapper)
    expect(showToast).toHaveBeenLastCalledWith('此班级已完成考勤!请不要重复考勤!')
    expect(router.currentRoute.value.path).toBe('/im/studyAttendance')
  })

  // Only '1' and 1 count on a keeper's list. The text '已巡查' is not done here, though a building's
  // list would take it as done.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    ['已巡查', false],
    [null, false],
  ])('counts the keeper mark %o as done: %s', (mark, done) => {
    expect(isDone(mark, true)).toBe(done)
  })
})

describe('the morning class choice by building', () => {
  it('shows the building row to a user who is no keeper and lists the classes of the picked building', async () => {
    const api = server({ [BUILDING_CLASSES]: classesReply(['会计1班', '2026-05-01'], ['会计2班', '']) })
    const { wrapper } = await openPage('/im/studyAttendance')
    expect(api.bodiesTo(KEEPER_CLASSES)).toEqual([])
    expect(api.bodiesTo(BUILDINGS)).toEqual([{ schoolCode: '5820417174' }])
    expect(wrapper.get('.van-calendar__selected-day').text()).toContain('今天')

    await pickBuilding(wrapper, '二号楼')
    expect(wrapper.get('[data-test="building-row"]').text()).toContain('二号楼')
    expect(api.bodiesTo(BUILDING_CLASSES)).toEqual([
      { schoolCode: '5820417174', buildingName: '二号楼', time: today(), headmaster: '周老师' },
    ])
    expect(rowsText(wrapper, '[data-test="class-tile"]')).toEqual(['会计1班(已巡查)', '会计2班'])
  })

  // The text '0' is done while the number 0 is not, because a building's mark counts unless it is
  // missing, empty text, 0 or false.
  it.each<[unknown, boolean]>([
    ['x', true],
    ['0', true],
    [1, true],
    [true, true],
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('counts the building mark %o as done: %s', (mark, done) => {
    expect(isDone(mark, false)).toBe(done)
  })

  // Code 500 is an answer that refuses, and it earns a toast; in the next test no answer arrives,
  // and the page stays silent.
  it('tells of a refused keeper test and stays usable by building', async () => {
    server({ [KEEPER]: { code: 500, msg: 'x' }, [BUILDING_CLASSES]: classesReply(['会计1班', null]) })
    const { wrapper } = await openPage('/im/studyAttendance')
    expect(showToast).toHaveBeenCalledWith('页面执行异常,请联系管理员!')
    await pickBuilding(wrapper, '一号楼')
    expect(rowsText(wrapper, '[data-test="class-tile"]')).toEqual(['会计1班'])
  })

  it('says nothing when the keeper test fails to arrive', async () => {
    // Spreading copies a key even when its value is undefined, so this takes away the default
    // keeper reply instead of leaving it in place.
    server({ [KEEPER]: undefined })
    const { wrapper } = await openPage('/im/studyAttendance')
    expect(showToast).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="building-row"]').exists()).toBe(true)
  })

  it('asks for a class before starting', async () => {
    server()
    const { wrapper, router } = await openPage('/im/studyAttendance')
    await start(wrapper)
    expect(showToast).toHaveBeenCalledWith('请选择具体班级!')
    expect(router.currentRoute.value.path).toBe('/im/studyAttendance')
  })

  it('leaves the chosen class for the roll call and opens it by name', async () => {
    server({ [BUILDING_CLASSES]: classesReply(['会计1班', null], ['会计2班', null]), '/api/baseInfo/sysManageTeachPlan/stuList': { code: 0, data: [] } })
    const { wrapper, router } = await openPage('/im/studyAttendance')
    await pickBuilding(wrapper, '一号楼')
    await tapTile(wrapper, 1)
    expect(wrapper.findAll('[data-test="class-tile"]')[1].classes()).toContain('class-choice__tile--selected')
    // Looked up before start is pressed: tapping the tile is enough to store the class.
    expect({
      attendsDate: sessionStorage.getItem('attendsDate'),
      attendsClass: sessionStorage.getItem('attendsClass'),
      teacherName: sessionStorage.getItem('teacherName'),
      teacher: sessionStorage.getItem('teacher'),
    }).toEqual({ attendsDate: today(), attendsClass: '会计2班', teacherName: '周老师', teacher: 'zhou01' })

    await start(wrapper)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('morningmyAttendance'))
  })

  it('drops the tiles and the selection of the earlier building when another is picked', async () => {
    const api = server({ [BUILDING_CLASSES]: classesReply(['会计1班', null]) })
    const { wrapper } = await openPage('/im/studyAttendance')
    await pickBuilding(wrapper, '一号楼')
    await tapTile(wrapper, 0)

    // The second building's list is refused on purpose. With no new tiles to cover the old ones,
    // an empty grid shows that the earlier tiles were dropped, and the toast after start shows
    // that the selection went with them.
    api.set(BUILDING_CLASSES, { status: 500 })
    await pickBuilding(wrapper, '二号楼')
    expect(wrapper.findAll('[data-test="class-tile"]')).toHaveLength(0)
    await start(wrapper)
    expect(showToast).toHaveBeenLastCalledWith('请选择具体班级!')
  })
})

describe('the evening class choice', () => {
  it('sends no keeper test, marks a done class "(已巡视)" and still opens it', async () => {
    // The mark '1' makes the class done, yet in the evening it only changes the tile's text: no
    // done styling, and start still opens the roll call.
    const api = server({ [BUILDING_CLASSES]: classesReply(['会计1班', '1']), '/api/baseInfo/sysManageTeachPlan/stuList': { code: 0, data: [] } })
    const { wrapper, router } = await openPage('/im/studyAttendancenigth')
    expect(api.bodiesTo(KEEPER)).toEqual([])
    await pickBuilding(wrapper, '一号楼')
    expect(rowsText(wrapper, '[data-test="class-tile"]')).toEqual(['会计1班(已巡视)'])
    expect(wrapper.get('[data-test="class-tile"]').classes()).not.toContain('class-choice__tile--done')

    await tapTile(wrapper, 0)
    await start(wrapper)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('nightmyAttendance'))
  })
})
