/*
 * Checks the inspection info page on its two routes: the plain one, which starts a patrol within
 * set hours, and the variant, which accepts an earlier day and a supervisor at any hour. Each test
 * freezes the date, may write a category, mounts the page and taps start, then reads the handoff
 * from session storage. The clock and the category are set before mounting because the page shows
 * both as soon as it opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { readPatrolText, writeCategory } from '../shared/handoff'
import { arrivesAt, mountAt, resetServer, sent, signIn, warmPages } from '../shared/testkit'

// A busy machine makes the first lazy load of a page slow; the tests wait for conditions, not for time.
vi.setConfig({ testTimeout: 30000 })

/**
 * Months count from 0, so 2 is March: "08:50" becomes 10 March 2026, 08:50:30 local time. The 30
 * seconds put each case inside its minute, so "12:59" also covers time past the full minute.
 */
const at = (time: string) => {
  const [h, m] = time.split(':').map(Number)
  vi.setSystemTime(new Date(2026, 2, 10, h!, m!, 30))
}

const periods = (w: VueWrapper) => w.findAll('[data-test="period"]')
const HANDOFF_KEYS = ['active', 'date', 'name', 'isMask']
/**
 * Lists the handoff keys that exist; a key holding an empty text counts as stored.
 */
const storedKeys = () => HANDOFF_KEYS.filter((k) => sessionStorage.getItem(k) !== null)

beforeAll(() => warmPages(), 120000)

// Only Date is faked, so real timers keep running and waiting for a route still works. The default
// of 10:00 lies within the patrol hours, so a test that sets no time can start a patrol.
beforeEach(() => {
  resetServer()
  signIn({ name: '王建国' })
  vi.useFakeTimers({ toFake: ['Date'] })
  at('10:00')
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * With null no category is written at all, which is the case of opening the page without passing
 * through a hub card.
 */
async function openInfo(category: string | null, path = '/im/inspectionInfo') {
  if (category !== null) writeCategory(category)
  return mountAt('/im/teachingInspect', path)
}

describe('the inspection info', () => {
  it('shows the periods, the first chosen, the patroller and the category\'s button', async () => {
    const { wrapper } = await openInfo('实验楼教学巡视')
    expect(periods(wrapper).map((p) => p.text())).toEqual(['第一、二节', '第三、四节', '第五、六节'])
    expect(periods(wrapper).map((p) => p.attributes('aria-pressed'))).toEqual(['true', 'false', 'false'])
    expect(wrapper.find('[data-test="patroller"]').text()).toContain('巡视人')
    expect(wrapper.find('[data-test="patroller"]').text()).toContain('王建国')
    expect(wrapper.find('[data-test="start"]').text()).toBe('选择实验室')
    expect(wrapper.find('.van-calendar__selected-day').text()).toContain('10')
    expect(wrapper.find('[data-test="supervisor"]').exists()).toBe(false)
  })

  // The last two rows cover the fallback: a missing category and one that names no place both get
  // the classroom label.
  it.each([
    ['教师量化考核巡视', '选择教室'],
    ['学生到课情况', '选择教室'],
    ['实训基地巡视', '选择实训室'],
    ['实训岗位巡视', '选择实训岗位'],
    [null, '选择教室'],
    ['查看统计', '选择教室'],
  ])('labels the button of %s "%s"', async (category, label) => {
    const { wrapper } = await openInfo(category)
    expect(wrapper.find('[data-test="start"]').text()).toBe(label)
  })

  // These are the first and last accepted minutes of the two windows; the refused minutes just
  // outside them are in the next test.
  it.each(['08:50', '12:59', '14:20', '16:05'])('at %s opens the room choice with today and the chosen period', async (time) => {
    // Set before mounting: Vue skips an event older than its handler.
    at(time)
    const { wrapper, router } = await openInfo('教师量化考核巡视')
    await periods(wrapper)[0].trigger('click')
    await wrapper.find('[data-test="start"]').trigger('click')
    await arrivesAt(router, '/im/chooseRoom')
    expect(sessionStorage.getItem('active')).toBe('0')
    expect(sessionStorage.getItem('date')).toBe('2026-03-10')
    expect(readPatrolText('name')).toBe('王建国')
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each(['08:49', '13:00', '14:19', '16:06'])('at %s names the patrol hours and stores nothing', async (time) => {
    at(time)
    const { wrapper, router } = await openInfo('教师量化考核巡视')
    await wrapper.find('[data-test="start"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('未到巡视时间！（巡视时间在【8：50-12：10】、【14:20-16:00】间）')
    // The hours are checked before anything is written, so a refused tap leaves no partial handoff
    // behind.
    expect(storedKeys()).toEqual([])
    expect(router.currentRoute.value.path).toBe('/im/inspectionInfo')
  })

  it('judges the window at the tap, not when the page opened', async () => {
    at('13:00')
    const { wrapper, router } = await openInfo('教师量化考核巡视')
    // The page opened at a refused minute and the clock then moves into the second window, so a
    // result computed once at mounting would fail here.
    at('14:20')
    await wrapper.find('[data-test="start"]').trigger('click')
    await arrivesAt(router, '/im/chooseRoom')
  })

  // The period is handed on as its position counted from 0, stored as text: the third button gives
  // "2".
  it('hands a third-period patrol on as position "2"', async () => {
    const { wrapper, router } = await openInfo('教师量化考核巡视')
    await periods(wrapper)[2].trigger('click')
    expect(periods(wrapper)[2].attributes('aria-pressed')).toBe('true')
    await wrapper.find('[data-test="start"]').trigger('click')
    await arrivesAt(router, '/im/chooseRoom')
    expect(sessionStorage.getItem('active')).toBe('2')
    expect(sent).toEqual([])
  })
})

describe('the school variant of the inspection info', () => {
  it('takes an earlier day and the supervisor at any hour and opens the variant room choice', async () => {
    // At this hour the plain route would refuse to start, so arriving at the room choice shows
    // that the variant has no such limit.
    at('20:30')
    const { wrapper, router } = await openInfo('实训基地巡视', '/im/inspectionInfoQRVT')
    expect(wrapper.find('[data-test="patroller"]').text()).toContain('督导采集员')
    expect(wrapper.find('[data-test="start"]').text()).toBe('选择实训室')
    const days = wrapper.findAll('.van-calendar__day')
    // Today's cell also carries the label "今天", which is removed before comparing. The match is on
    // the whole number, so 3 does not find 13 or 23.
    const day = (n: number) => days.find((d) => d.text().replace('今天', '').trim() === String(n))!
    // No later day than today.
    expect(day(11).classes()).toContain('van-calendar__day--disabled')
    await day(3).trigger('click')
    await periods(wrapper)[1].trigger('click')
    // The percent sign is itself the escape character of the stored text, so this value shows that
    // it survives writing and reading back.
    await wrapper.find('[data-test="supervisor"] textarea').setValue('张督导 50%')
    await wrapper.find('[data-test="start"]').trigger('click')
    await arrivesAt(router, '/im/chooseRoomQRVT')
    expect(sessionStorage.getItem('date')).toBe('2026-03-03')
    expect(sessionStorage.getItem('active')).toBe('1')
    expect(readPatrolText('isMask')).toBe('张督导 50%')
    expect(readPatrolText('name')).toBe('王建国')
  })

  it('stores an empty supervisor as the empty text and today when no day is picked', async () => {
    const { wrapper, router } = await openInfo('教师量化考核巡视', '/im/inspectionInfoQRVT')
    await wrapper.find('[data-test="start"]').trigger('click')
    await arrivesAt(router, '/im/chooseRoomQRVT')
    // The key must exist with an empty text; null would mean that it was never written.
    expect(sessionStorage.getItem('isMask')).toBe('')
    expect(sessionStorage.getItem('date')).toBe('2026-03-10')
  })

  // The category alone decides this: the start button is absent, and the way back leads to the
  // hub.
  it.each(['学生到课情况', '理论课巡视统计'])('offers only the way back for %s, which the variant does not serve', async (category) => {
    const { wrapper, router } = await openInfo(category, '/im/inspectionInfoQRVT')
    expect(wrapper.find('[data-test="start"]').exists()).toBe(false)
    await wrapper.find('[data-test="back-to-hub"]').trigger('click')
    await arrivesAt(router, '/im/teachingInspect')
  })
})
