/*
 * Drives two pages through the router against a fake server: the form that creates a research
 * activity, and the list of activities still awaiting a questionnaire. The setup registers replies
 * that succeed; a test that needs another outcome registers its own for the same URL before
 * opening the page. Input goes through the rendered fields and pickers, and the results are read
 * from the recorded request bodies, the toasts and the current route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { getAllDict } from '@/shell/dict'
import { arrivesAt, bodiesTo, FAILED, NEVER, ok, onRequest, openPage, resetServer, signIn } from '../shared/testkit'

// Vitest hoists this above the imports, so the `getAllDict` imported here and by the page is the
// same mock. It has no behaviour until `beforeEach` gives it one.
vi.mock('@/shell/dict', () => ({ getAllDict: vi.fn() }))

const ORGS = '/api/collection3/sysDiagnosis/getorgByname'
const SAVE = '/api/collection3/teachingactivities/save'
const AWAITING = '/api/collection3/teachingactivities/judequeryWjdc'

/**
 * The seven fields typed as text. The other three of the ten, `sj`, `cjrssxb` and `lx`, are set
 * through pickers in `fill`.
 */
const TEXTS: [string, string][] = [
  ['xmmc', '李秀英'], ['zt', '信息化研讨'], ['zcr', '王建国'], ['cyrs', '一号楼203'], ['hdjy', '全系教师'], ['cg', '用好智慧课堂'], ['gcxjl', '无'],
]

async function choose(w: VueWrapper, row: string, pickerHost: string, option: string) {
  const target = w.get(`[data-test="${row}"]`)
  // A row with a keyword box is opened by clicking the `.keyword-row` inside it; a row without one
  // is clicked itself.
  await (target.find('.keyword-row').exists() ? target.get('.keyword-row') : target).trigger('click')
  await flushPromises()
  const host = w.get(`[data-test="${pickerHost}"]`)
  // The option must be clicked before the confirm button, which takes whatever is selected at that
  // moment. The text has to match exactly; if no option does, the click throws and the test stops
  // here.
  await host.findAll('.van-picker-column__item').find((i) => i.text() === option)!.trigger('click')
  await host.get('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/**
 * Fills the form completely, or leaves just the field named by `skip` untouched, so a refusal can
 * be traced to that one field.
 */
async function fill(w: VueWrapper, skip?: string) {
  for (const [key, value] of TEXTS) if (key !== skip) await w.get(`[data-test="field-${key}"] input`).setValue(value)
  if (skip !== 'sj') {
    // Confirmed without moving a column, so the picker's starting choice, the current minute,
    // becomes the time.
    await w.get('[data-test="time-picker"] .van-picker__confirm').trigger('click')
  }
  if (skip !== 'cjrssxb') await choose(w, 'dept-row', 'dept-row', '信息工程系')
  if (skip !== 'lx') await choose(w, 'type-row', 'type-picker', '公开课')
}

/**
 * Starts at `/home` and pushes the form on top, which gives the history an entry to go back to
 * after a successful save.
 */
const openCreate = () => openPage('/home', undefined).then(async ({ router, wrapper }) => {
  await router.push('/im/jyhdindexpagehome')
  await arrivesAt(router, '/im/jyhdindexpagehome')
  return { router, wrapper }
})

beforeEach(() => {
  resetServer()
  signIn({ userId: '42' })
  // Filters the way a search would: an empty name is contained in both departments and returns
  // both, while 机电 returns only the second.
  onRequest(ORGS, (b: Record<string, unknown>) => ok(['信息工程系', '机电工程系'].filter((n) => n.includes(String(b.name)))))
  onRequest(SAVE, ok())
  vi.mocked(getAllDict).mockImplementation((_types, done) => done({ teachingactivities_lx: [{ label: '公开课', value: '1' }, { label: '集体备课', value: '2' }] }))
})

describe('the creation of a research activity', () => {
  it('sends the ten values in order, the time with seconds 00, and goes back on success', async () => {
    // Only `Date` is faked. Real timers keep running, so waits based on timeouts still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 11 is December. The 40 seconds are there to be dropped: the picked time must read
    // 14:30:00.
    vi.setSystemTime(new Date(2026, 11, 28, 14, 30, 40))
    const { wrapper, router } = await openCreate()
    expect(vi.mocked(getAllDict).mock.calls[0]![0]).toEqual(['teachingactivities_lx'])
    expect(bodiesTo(ORGS)).toEqual([{ name: '' }])
    await fill(wrapper)
    expect(wrapper.get('[data-test="picked-time"]').text()).toBe('2026-12-28 14:30:00')
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    const [body] = bodiesTo(SAVE)
    // Compared as entries because the order of the keys matters here, and `toEqual` on the objects
    // themselves would ignore it. `lx` is expected to carry the dictionary's label 公开课, not its
    // value 1.
    expect(Object.entries(body!)).toEqual([
      ['xmmc', '李秀英'], ['cjrssxb', '信息工程系'], ['sj', '2026-12-28 14:30:00'], ['zt', '信息化研讨'], ['lx', '公开课'],
      ['zcr', '王建国'], ['cyrs', '一号楼203'], ['hdjy', '全系教师'], ['cg', '用好智慧课堂'], ['gcxjl', '无'],
    ])
    expect(showToast).toHaveBeenCalledWith('填报成功！')
    await arrivesAt(router, '/home')
  }, 20000)

  it.each(['xmmc', 'zt', 'gcxjl', 'sj', 'cjrssxb', 'lx'])('refuses to send without %s', async (missing) => {
    const { wrapper } = await openCreate()
    await fill(wrapper, missing)
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('请完善填报项！')
    expect(bodiesTo(SAVE)).toHaveLength(0)
  })

  it('sets the department by a confirmed choice only, the keyword reloading the list', async () => {
    const { wrapper } = await openCreate()
    const keyword = wrapper.get('[data-test="dept-row"] [data-test="keyword"]')
    await keyword.setValue('机电')
    await keyword.trigger('keyup', { key: 'Enter' })
    await flushPromises()
    expect(bodiesTo(ORGS).at(-1)).toEqual({ name: '机电' })
    // Typing and searching must not set the department: the cell stays blank until an option is
    // confirmed.
    expect(wrapper.get('[data-test="dept-row"] .van-cell__value').text()).toBe('')
    await choose(wrapper, 'dept-row', 'dept-row', '机电工程系')
    expect(wrapper.get('[data-test="dept-row"] .van-cell__value').text()).toBe('机电工程系')
  })

  it.each([
    ['a refusal', { code: 1, msg: '主题重复' }, '主题重复'],
    ['a failed request', FAILED, '提交失败，请重试'],
  ])('stays with the values after %s', async (_case, reply, message) => {
    onRequest(SAVE, reply)
    const { wrapper, router } = await openCreate()
    await fill(wrapper)
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(message)
    expect(router.currentRoute.value.path).toBe('/im/jyhdindexpagehome')
    expect((wrapper.get('[data-test="field-zt"] input').element as HTMLInputElement).value).toBe('信息化研讨')
  })

  it('sends one save while the first is in flight', async () => {
    // The reply stays pending, so the second tap falls while the first save is still open.
    onRequest(SAVE, NEVER)
    const { wrapper } = await openCreate()
    await fill(wrapper)
    await wrapper.get('[data-test="submit"]').trigger('click')
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(bodiesTo(SAVE)).toHaveLength(1)
  })
})

describe('the activities awaiting a questionnaire', () => {
  it('hides issued rows, tags the others and opens the configuration with the row', async () => {
    // Covers three states: A1 is already issued and must not be listed, A2 is explicitly not
    // issued, and A3 has no `paperStatus` at all and gets the tag 未分配.
    onRequest(AWAITING, ok([
      { id: 'A1', zt: '已下发的', sj: 's1', lx: 'l1', paperStatus: '已下发' },
      { id: 'A2', zt: '未下发的', sj: 's2', lx: '公开课', paperStatus: '未下发' },
      { id: 'A3', zt: '没有状态', sj: 's3', lx: '集体备课', cg: '问题' },
    ]))
    onRequest('/api/paper/tquestionnaire/list', { status: 200, data: { list: [], total: 0 } })
    const { wrapper, router } = await openPage('/im/testjyhdwj')
    expect(bodiesTo(AWAITING)).toEqual([{ userId: '42' }])
    const rows = wrapper.findAll('[data-test="list-row"]')
    expect(rows.map((r) => [r.get('[data-test="row-title"]').text(), r.get('[data-test="row-tag"]').text()])).toEqual([
      ['未下发的', '已分配/修改'],
      ['没有状态', '未分配'],
    ])
    await rows[1]!.trigger('click')
    await arrivesAt(router, '/im/quertionDetailtpkwjdc')
    // Shows that the tapped row reached the next page: A3's theme, type and `cg` are joined into
    // the offered name.
    expect((wrapper.get('[data-test="paper-name"] input').element as HTMLInputElement).value).toBe('没有状态[集体备课]-问题')
  }, 20000)

  it.each([
    ['an empty list', ok([]), true],
    ['only issued rows', ok([{ id: 'A1', paperStatus: '已下发' }]), false],
  ])('shows %s as the Part does', async (_case, reply, empty) => {
    // The empty notice belongs to a reply without rows. When rows arrive but all are hidden as
    // issued, the notice must stay away.
    onRequest(AWAITING, reply)
    const { wrapper } = await openPage('/im/testjyhdwj')
    expect(wrapper.text().includes('当前暂无数据！')).toBe(empty)
  })
})
