import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showDialog } from 'vant'
import { FAILED, type Reply, serve, signIn } from '@/shell/testing/pageKit'
import { openPage } from '../selfstudy/pageHarness'
import { REFRESH_MS } from './clockState'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showDialog: vi.fn(() => Promise.resolve()),
}))

const DEPARTMENT = '/api/collection3/indexSjcjRckq/infousermessage'
const SAVE = '/api/collection3/indexSjcjRckq/save'

function server(overrides: Record<string, Reply> = {}) {
  return serve({ [DEPARTMENT]: { code: 1, data: '信息工程系' }, [SAVE]: { code: 0 }, ...overrides })
}

// 2026-03-03 is a Tuesday.
function clockAt(hhmm: string, seconds = 0) {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(new Date(2026, 2, 3, Number(hhmm.slice(0, 2)), Number(hhmm.slice(3)), seconds))
}

const openClockIn = () => openPage('/im/teachattendance')
const stateText = (wrapper: VueWrapper) => wrapper.get('[data-test="state-text"]').text()

async function submit(wrapper: VueWrapper) {
  await wrapper.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

async function turnLeaveOn(wrapper: VueWrapper) {
  await wrapper.get('[data-test="leave-switch"]').trigger('click')
}

beforeEach(() => {
  vi.clearAllMocks()
  signIn({ name: '周老师', username: 'T0012', userId: '1001' })
  window.APP_SCHOOL_CODE = '5820417163'
})

describe('the clock-in page', () => {
  it('shows the clock, the date line, the state and the staff line with the department', async () => {
    clockAt('08:14')
    const api = server()
    const { wrapper } = await openClockIn()
    expect(wrapper.get('[data-test="clock"]').text()).toBe('08:14')
    expect(wrapper.get('[data-test="date-line"]').text()).toBe('2026年03月03日 星期二')
    expect(stateText(wrapper)).toBe('当前打卡状态：未到打卡时间[第一二节课]')
    expect(wrapper.get('[data-test="staff"]').text()).toBe('员工信息：周老师//信息工程系')
    expect(api.bodiesTo(DEPARTMENT)).toEqual([{ userId: '1001' }])
  })

  it.each(['08:14', '09:57', '12:30'])('refuses a clock-in at %s and sends nothing', async (time) => {
    clockAt(time)
    const api = server()
    const { wrapper } = await openClockIn()
    await submit(wrapper)
    expect(showDialog).toHaveBeenCalledWith({ message: '打卡失败，未到打卡时间!' })
    expect(api.bodiesTo(SAVE)).toEqual([])
  })

  it('saves the record, tells of it over the page it returns to', async () => {
    clockAt('08:21')
    const api = server()
    const { wrapper, router } = await openClockIn()
    await wrapper.get('[data-test="remark"] input').setValue('路上堵车')
    await submit(wrapper)
    expect(api.bodiesTo(SAVE)).toEqual([
      { jsxm: '周老师', ygh: 'T0012', xb: '信息工程系', jssj: '第一二节课', kqlx: '迟到', bz: '路上堵车', xxbm: '5820417163' },
    ])
    expect(showDialog).toHaveBeenCalledWith({ message: '填报成功!', closeOnPopstate: false })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })

  it.each([
    ['08:30', '第一二节课'],
    ['09:57', '第一二节课'],
    ['12:30', ''],
  ])('with the leave switch on at %s saves "请假" for the period "%s"', async (time, jssj) => {
    clockAt(time)
    const api = server()
    const { wrapper } = await openClockIn()
    await turnLeaveOn(wrapper)
    await submit(wrapper)
    expect(api.bodiesTo(SAVE)[0]).toMatchObject({ jssj, kqlx: '请假' })
  })

  it('saves an empty department when its request fails', async () => {
    clockAt('10:20')
    const api = server({ [DEPARTMENT]: FAILED })
    const { wrapper } = await openClockIn()
    expect(wrapper.get('[data-test="staff"]').text()).toBe('员工信息：周老师//')
    await submit(wrapper)
    expect(api.bodiesTo(SAVE)[0]).toMatchObject({ xb: '', jssj: '第三四节课', kqlx: '正常' })
  })

  it.each<[string, Reply, string]>([
    ['a refusal with its message', { code: 1, msg: '今日已打卡' }, '今日已打卡'],
    ['a refusal without one', { code: '500' }, '填报失败，请重试'],
    ['no reply', FAILED, '填报失败，请重试'],
  ])('keeps the form and tells of %s', async (_case, reply, told) => {
    clockAt('15:30')
    server({ [SAVE]: reply })
    const { wrapper, router } = await openClockIn()
    await wrapper.get('[data-test="remark"] input').setValue('已到岗')
    await submit(wrapper)
    expect(showDialog).toHaveBeenCalledWith({ message: told })
    expect(showDialog).not.toHaveBeenCalledWith(expect.objectContaining({ message: '填报成功!' }))
    expect(router.currentRoute.value.path).toBe('/im/teachattendance')
    expect((wrapper.get('[data-test="remark"] input').element as HTMLInputElement).value).toBe('已到岗')
  })
})

describe('the clock-in refresh', () => {
  it('moves to the next period at the next recomputation', async () => {
    clockAt('09:58', 30)
    server()
    const { wrapper } = await openClockIn()
    expect(stateText(wrapper)).toBe('当前打卡状态：未到打卡时间')

    vi.advanceTimersByTime(REFRESH_MS * 4)
    await flushPromises()
    expect(wrapper.get('[data-test="clock"]').text()).toBe('09:59')
    vi.advanceTimersByTime(REFRESH_MS * 2)
    await flushPromises()
    expect(wrapper.get('[data-test="clock"]').text()).toBe('10:00')
    expect(stateText(wrapper)).toBe('当前打卡状态：未到打卡时间[第三四节课]')
  })

  it('stops when the page is left', async () => {
    clockAt('10:00')
    server()
    const { router } = await openClockIn()
    expect(vi.getTimerCount()).toBe(1)
    await router.push('/home')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})
