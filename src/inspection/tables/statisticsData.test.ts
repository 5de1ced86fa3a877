/*
 * Drives the statistics table page through its pickers and reads back the requests and the cells
 * of the table. The first places and records requests leave with the navigation, before the page
 * exists; later choices send new ones. The tests therefore look at the number and order of the
 * bodies as well as their content. They also cover late, failed and malformed replies, where the
 * rows already shown matter.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { DatePicker } from 'vant'
import { FAILED, bodiesTo, ok, onRequest, pageKit, resetServer, signIn } from '@/shell/testing/pageKit'
import { inspectionRoutes } from '../routes'
import { confirmPicker, pickerOptions, today } from '../patrol/testkit'

const TEACH_BUILDINGS = '/api/baseInfo/sysManageTeachBulid/list'
const TRAIN_BASES = '/api/baseInfo/sysManageTrainBase/list'
const TEACHER_RECORDS = '/api/baseInfo/sysPatrolTeacher/checked'
const BASE_RECORDS = '/api/baseInfo/sysPatrolTrainBase/checked'
const CLASS_CHECKS = '/api/baseInfo/sysPatrolTeacher/getBaseClassInfoInit'

const { mountAt, openPage } = pageKit(inspectionRoutes)

// Gives every test a working default: two teaching buildings, one training base and no records. A
// test registers its own reply for a URL where it needs another one.
beforeEach(() => {
  resetServer()
  signIn()
  today(new Date(2026, 2, 10, 15, 0))
  onRequest(TEACH_BUILDINGS, ok({ list: [{ teachBulidName: '1号教学楼' }, { teachBulidName: '2号教学楼' }] }))
  onRequest(TRAIN_BASES, ok({ list: [{ trainBaseName: '机电实训基地' }] }))
  onRequest(TEACHER_RECORDS, ok([]))
})

const open = () => mountAt('/im/statisticsData')
/**
 * Reduces the table to one array of texts per row. A tick has no text of its own to compare, so it
 * is written as "✓" and differs from an empty cell.
 */
const rows = (w: VueWrapper) =>
  w.findAll('[data-test="table-row"]').map((r) =>
    r.findAll('[data-test="cell"]').map((c) => (c.find('[data-test="tick"]').exists() ? '✓' : c.text())),
  )
const headerTexts = (w: VueWrapper) => w.findAll('[data-test="table"] th').map((th) => th.text())

describe('the statistics data page', () => {
  it('asks the teacher records of "1号教学楼", today and the first period when it opens', async () => {
    const { wrapper } = await open()
    // Exactly one body is expected: the page takes over the records requested with the navigation
    // and does not ask again for the same day.
    expect(bodiesTo(TEACHER_RECORDS)).toEqual([{ patrolDate: '2026-03-10', patrolTime: '0', teachBulid: '1号教学楼' }])
    expect(await pickerOptions(wrapper, 'place-picker')).toEqual(['1号教学楼', '2号教学楼'])
    expect(wrapper.findAll('[data-test="table"] thead tr')).toHaveLength(3)
    // An empty list: the totals row alone, 0 under the counters, empty code cells.
    expect(rows(wrapper)).toEqual([['合计', '0', '0', '0', ...Array(24).fill(''), '']])
  })

  it('shows the records of the day it shows, when it was opened across midnight', async () => {
    today(new Date(2026, 2, 10, 23, 59, 59))
    // Echoes the requested day as the room name, so the first cell of a row tells which request
    // filled the table.
    onRequest(TEACHER_RECORDS, (body) => ok([{ classRoom: String(body.patrolDate), sleepNum: 1 }]))
    const { wrapper } = await openPage(async (router) => {
      // The opening's requests leave with the navigation; the page is made after midnight.
      router.beforeResolve(async () => {
        // The pause lets the opening requests go out under 10 March before the clock moves. Since
        // the hook is awaited, the page is created only after the change.
        await new Promise((r) => setTimeout(r, 0))
        today(new Date(2026, 2, 11, 0, 0, 1))
      })
      return router.push('/im/statisticsData')
    })
    expect(wrapper.get('[data-test="day-row"]').text()).toContain('2026-03-11')
    expect(rows(wrapper)[1]?.[0]).toBe('2026-03-11')
    // The records fetched under the old day are not shown under the new one; the page asks a
    // second time instead.
    expect(bodiesTo(TEACHER_RECORDS).map((b) => b.patrolDate)).toEqual(['2026-03-10', '2026-03-11'])
  })

  it('sends the chosen period in the request that the choice triggers', async () => {
    const { wrapper } = await open()
    await confirmPicker(wrapper, 'period-picker', '第三、四节')
    // The last body must already hold the new period. Sending the request before the choice is
    // stored would repeat period "0".
    expect(bodiesTo(TEACHER_RECORDS).at(-1)).toEqual({ patrolDate: '2026-03-10', patrolTime: '1', teachBulid: '1号教学楼' })
    // One request comes from the opening and one from the choice: changing the period loads the
    // places again too.
    expect(bodiesTo(TEACH_BUILDINGS)).toHaveLength(2)
  })

  it('sends the day of the wheel', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test="day-row"]').trigger('click')
    await flushPromises()
    // Emits the picker's event directly instead of turning the wheel. The three text parts,
    // zero-padded as given, are joined into "2026-02-27".
    wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2026', '02', '27'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect(bodiesTo(TEACHER_RECORDS).at(-1)).toMatchObject({ patrolDate: '2026-02-27' })
    expect(wrapper.get('[data-test="day-row"]').text()).toContain('2026-02-27')
  })

  it('ticks text codes, counts codes read as numbers and sums counters given as texts', async () => {
    // Mixes numbers and texts in the same fields on purpose. The two records keep showing a tick
    // apart from counting it: a tick needs the code as text, while the totals accept both forms.
    onRequest(TEACHER_RECORDS, ok([
      { classRoom: '101', sleepNum: '2', playPhone: 1, talk: '', isQualify: '', posture: '3', evaluateClass: 3, remark: '好' },
      { classRoom: '102', sleepNum: 3, playPhone: '4', talk: null, isQualify: 1, posture: 2 },
    ]))
    const { wrapper } = await open()
    // The totals row comes first. 睡觉 adds "2" and 3 to 5, 玩手机 adds 1 and "4" to 5, and the empty
    // and null `talk` values add up to 0.
    const [totals, first, second] = rows(wrapper)
    // 合计 | 睡觉 玩手机 讲话 | 合格 不合格 | 教学姿态 好 中 差
    expect(totals!.slice(0, 9)).toEqual(['合计', '5', '5', '0', '1', '1', '1', '1', '0'])
    expect(first!.slice(0, 9)).toEqual(['101', '2', '1', '', '', '', '✓', '', ''])
    // `posture` is the number 2 here, so the row shows no tick although the totals count one under
    // 中.
    expect(second!.slice(0, 9)).toEqual(['102', '3', '4', '', '', '', '', '', ''])
    // 班级评价 好: counted from the number 3, shown as no tick.
    expect([totals![22], first![22]]).toEqual(['1', ''])
    // Cell 28 is the last of the 29 columns and holds the remark.
    expect(first![28]).toBe('好')
  })

  it('switches to the class attendance table without a totals row, keeping each column in place', async () => {
    // The empty `isTeacherGet` has to leave a blank cell. If it were dropped, the 否 that comes
    // from `isClassOK` "2" would slide under the wrong heading.
    onRequest(CLASS_CHECKS, ok([{ class_name: '21级数控1班', sdrs: 38, jqrs: 2, isTeacherGet: '', isClassOK: '2' }]))
    const { wrapper } = await open()
    await confirmPicker(wrapper, 'category-picker', '学生到课情况')
    expect(headerTexts(wrapper)).toEqual(['班级', '实到人数', '请假人数', '任课教师是否考勤', '到课率是否达标'])
    expect(rows(wrapper)).toEqual([['21级数控1班', '38', '2', '', '否']])
    expect(bodiesTo(CLASS_CHECKS)).toEqual([{ patrolDate: '2026-03-10', patrolTime: '0', teachBulid: '1号教学楼' }])
  })

  it('sends the earlier building as training base until a base is chosen', async () => {
    onRequest(BASE_RECORDS, ok([{ trainRoom: '数控1', teacherName: '赵强', absence: 2, hasPlan: '0' }]))
    const { wrapper } = await open()
    // The building is chosen before the category, so that a value other than the opening one is
    // carried over.
    await confirmPicker(wrapper, 'place-picker', '2号教学楼')
    await confirmPicker(wrapper, 'category-picker', '实训基地巡视')
    expect(wrapper.get('[data-test="place-row"]').text()).toContain('请选择实训基地')
    // The row already shows the prompt, yet the query still holds the earlier building and sends
    // it under the new category's field.
    expect(bodiesTo(BASE_RECORDS)).toEqual([{ patrolDate: '2026-03-10', patrolTime: '0', trainBase: '2号教学楼' }])
    expect(await pickerOptions(wrapper, 'place-picker')).toEqual(['机电实训基地'])
    await confirmPicker(wrapper, 'place-picker', '机电实训基地', 'place-row')
    expect(bodiesTo(BASE_RECORDS).at(-1)).toMatchObject({ trainBase: '机电实训基地' })
    // The single record gives these totals: `absence` 2 is summed to 2, and `hasPlan` "0" is one
    // tick, counted as 1 in the same column. The teacher's name and the remark have no total.
    expect(rows(wrapper)).toEqual([
      ['合计', '', '0', '1', '2', '0', '0', '0', '0', '0', '0', ''],
      ['数控1', '赵强', '', '✓', '2', '', '', '', '', '', '', ''],
    ])
  })

  it('shows the rows of the newest records reply only', async () => {
    // Collects the resolvers in the order of the requests, so the test can answer them in the
    // opposite order.
    const replies: ((v: unknown) => void)[] = []
    onRequest(TEACHER_RECORDS, () => new Promise((resolve) => replies.push(resolve)))
    const { wrapper } = await open()
    await confirmPicker(wrapper, 'period-picker', '第五、六节')
    replies[1]!(ok([{ classRoom: '新' }]))
    await flushPromises()
    // The opening request answers last, with two rows. They must be dropped, since the period has
    // changed and the newer reply is already on screen.
    replies[0]!(ok([{ classRoom: '旧' }, { classRoom: '旧2' }]))
    await flushPromises()
    expect(rows(wrapper).map((r) => r[0])).toEqual(['合计', '新'])
  })

  it.each([
    ['a failed request', FAILED],
    ['data that is no list', ok({ list: [] })],
    ['rows that are no records', ok(['101'])],
  ])('keeps the rows and tells of %s', async (_case, reply) => {
    onRequest(TEACHER_RECORDS, ok([{ classRoom: '101' }]))
    const { wrapper } = await open()
    // The page first loads one good row, and only then is the reply replaced. The failure thus
    // meets a filled table, which shows that the old rows stay beside the notice.
    onRequest(TEACHER_RECORDS, reply)
    await confirmPicker(wrapper, 'period-picker', '第三、四节')
    expect(wrapper.find('[data-test="records-failed"]').exists()).toBe(true)
    expect(rows(wrapper).map((r) => r[0])).toEqual(['合计', '101'])
  })

  it('uses a records reply whatever its code, as long as its data is a list', async () => {
    // The same code makes the statistics details refuse a reply. For these records only the shape
    // of `data` decides.
    onRequest(TEACHER_RECORDS, { code: 1, data: [{ classRoom: '101' }] })
    const { wrapper } = await open()
    expect(rows(wrapper).map((r) => r[0])).toEqual(['合计', '101'])
  })

  it('leaves the place picker empty when the places are refused', async () => {
    // The places are refused for their code, unlike the records above. The page still opens, and
    // its picker simply has no options.
    onRequest(TEACH_BUILDINGS, { code: 1, msg: '无权限' })
    const { wrapper } = await open()
    expect(await pickerOptions(wrapper, 'place-picker')).toEqual([])
  })
})
