/*
 * Follows a make-up from the anomaly lists to the form that sends it. Tapping an anomaly writes it
 * to sessionStorage, and the form reads it back from there, so the form tests fill that storage
 * directly with handOver. The role handed over decides the rest: a teacher takes the whole class
 * again, while a head teacher checks only the absent students. Replies are queued before the page
 * is mounted, because the lists load on opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import type { AttendanceAnomaly, StuAttend } from '../types'
import { arrivesAt, bodiesTo, FAILED, mountAt, ok, onPost, resetServer, signIn } from '../rollcall/testkit'

const TEACHER_LIST = '/api/baseInfo/sysManageClassRoom/replacement'
const HEADMASTER_LIST = '/api/baseInfo/sysManageClassRoom/replacementbzr'
const STU_LIST = '/api/baseInfo/sysManageTeachPlan/stuList'
const ATTENDS_LIST = '/api/baseInfo/sysStuAttends/attendsList'
const UP_STATU2 = '/api/baseInfo/sysStuAttends/upStatu2'
const SUBMIT_BK = '/api/baseInfo/sysStuAttends/submitbk'

/**
 * The names follow the server's reply; writeMakeupHandoff stores them under other keys, for
 * example teach_date as teachDate and value1 as bz.
 */
const anomaly = (over: Partial<AttendanceAnomaly> = {}): AttendanceAnomaly => ({
  id: 91,
  flowType: '1',
  dept_name: '机电系',
  teach_date: '2026-03-09',
  teach_class: '机电2201',
  teach_addr: '实训楼301',
  teach_course: '机械制图',
  teacher: '王老师',
  teach_time: '第三、四节',
  teach_week: '星期一',
  headmaster: '张班主任',
  value1: '上次漏考',
  ...over,
})

const student = (stuNo: string, stuName: string, attenceDetail = '缺课'): StuAttend => ({
  stuNo,
  stuName,
  attenceDetail,
  headmaster: '张班主任',
  seat: 3,
})

const HANDOFF_KEYS = [
  'ztId', 'flowType', 'deptName', 'teachDate', 'teachClass', 'teachAddr', 'teachCourse', 'teacher', 'teachTime',
  'headmaster', 'bz', 'statu', 'identity',
]
/**
 * Keys that are missing from the storage are left out, while an empty text is kept. An exact
 * comparison therefore also shows which keys a hand-over did not write.
 */
const storedHandoff = () =>
  Object.fromEntries(HANDOFF_KEYS.filter((k) => sessionStorage.getItem(k) !== null).map((k) => [k, sessionStorage.getItem(k)]))

const blocks = (w: VueWrapper) => w.findAll('[data-test="record"]')

beforeEach(() => {
  resetServer()
  signIn({ name: '王老师', username: 'T001', userId: '42' })
})

describe('the make-up lists', () => {
  it('lists the teacher\'s anomalies and hands one over for a first take', async () => {
    // flowType arrives as text or as a number, so 0 must find the same label as '0'. The unknown
    // kind '7' gets an empty label.
    onPost(TEACHER_LIST, ok([anomaly(), anomaly({ flowType: 0, id: 92 }), anomaly({ flowType: '7' })]))
    const { wrapper, router } = await mountAt('/im/attendance', '/im/replacement')
    expect(bodiesTo(TEACHER_LIST)).toEqual([{ name: '王老师', username: 'T001' }])
    expect(wrapper.find('[data-test="record-count"]').text()).toBe('共有3条异常考勤数据')
    expect(blocks(wrapper)[0].text()).toContain('机电2201\u00a02026-03-09\u00a0机电系')
    expect(blocks(wrapper)[0].text()).toContain('星期一')
    expect(wrapper.findAll('[data-test="anomaly-label"]').map((l) => l.text())).toEqual([
      '考勤异常',
      '考勤异常已超过两天未处理',
      '',
    ])

    // A teacher's hand-over does not write bz, so this old value survives it. The form is not
    // misled, because initialRemark uses bz only when statu is '1' and flowType is '0'.
    sessionStorage.setItem('bz', 'left over')
    await blocks(wrapper)[1].trigger('click')
    await arrivesAt(router, '/im/myAttendancereplace')
    // Storage holds texts only, so id 92 and flowType 0 come back as '92' and '0'. There is no
    // headmaster key, as only the head teacher's list writes one.
    expect(storedHandoff()).toEqual({
      ztId: '92',
      flowType: '0',
      deptName: '机电系',
      teachDate: '2026-03-09',
      teachClass: '机电2201',
      teachAddr: '实训楼301',
      teachCourse: '机械制图',
      teacher: '王老师',
      teachTime: '第三、四节',
      bz: 'left over',
      statu: '0',
      identity: '教师',
    })
  })

  it('lists the head teacher\'s anomalies and hands one over for the check', async () => {
    onPost(HEADMASTER_LIST, ok([anomaly(), anomaly({ flowType: '0', value1: undefined })]))
    const { wrapper, router } = await mountAt('/im/attendance', '/im/replacementbzr')
    expect(bodiesTo(HEADMASTER_LIST)).toEqual([{ name: '王老师', username: 'T001' }])
    const first = blocks(wrapper)[0].text()
    expect(first).toContain('星期一、第三、四节')
    expect(first).toContain('教师：王老师')
    expect(wrapper.findAll('[data-test="anomaly-label"]').map((l) => l.text())).toEqual([
      '教师考勤异常导致班主任补卡',
      '班主任考勤异常',
    ])

    await blocks(wrapper)[1].trigger('click')
    await arrivesAt(router, '/im/myAttendancereplace')
    // The anomaly had no value1, and bz is stored as an empty text rather than as "undefined".
    expect(storedHandoff()).toMatchObject({ ztId: '91', flowType: '0', headmaster: '张班主任', bz: '', statu: '1', identity: '班主任' })
  })

  it.each([
    ['a refusal', { code: 1 }],
    ['a failed request', FAILED],
  ])('shows an empty list after %s', async (_case, reply) => {
    onPost(TEACHER_LIST, reply)
    const { wrapper } = await mountAt('/im/attendance', '/im/replacement')
    expect(wrapper.find('[data-test="record-count"]').text()).toBe('共有0条异常考勤数据')
    expect(wrapper.text()).toContain('当前暂无数据！')
  })
})

describe('the make-up form', () => {
  // These five fields identify the lesson; they are spread both into the storage and into the
  // expected bodies, so the two cannot drift apart.
  const lesson = { teachClass: '机电2201', teachDate: '2026-03-09', teachCourse: '机械制图', teacher: '王老师', teachTime: '第三、四节' }

  // Writes what a tap in the list would have left. The bz argument counts only for a head teacher;
  // for a teacher neither bz nor headmaster is stored.
  function handOver(kind: 'teacher' | 'headmaster', flowType: string, bz = '上次漏考') {
    const common = { ...lesson, ztId: '91', flowType, deptName: '机电系', teachAddr: '301' }
    const extra =
      kind === 'teacher'
        ? { statu: '0', identity: '教师' }
        : { statu: '1', identity: '班主任', headmaster: '张班主任', bz }
    for (const [k, v] of Object.entries({ ...common, ...extra })) sessionStorage.setItem(k, v)
  }

  const remark = (w: VueWrapper) => w.find('[data-test="makeup-remark"] input')
  const submit = async (w: VueWrapper) => {
    await w.find('[data-test="roll-call-submit"]').trigger('click')
    await flushPromises()
  }
  const openForm = () => mountAt('/im/attendance', '/im/replacement', '/im/myAttendancereplace')

  // The empty remark stops the submit before any request is made.
  it('asks for a remark before a teacher\'s make-up goes out', async () => {
    handOver('teacher', '1')
    onPost(STU_LIST, ok([student('S1', '张三')]))
    const { wrapper } = await openForm()
    expect((remark(wrapper).element as HTMLInputElement).value).toBe('')
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith('请输入备注')
    expect(bodiesTo(SUBMIT_BK)).toHaveLength(0)
  })

  it('sends a teacher\'s make-up with every student and the anomaly\'s kind', async () => {
    handOver('teacher', '0')
    // One student comes without a status and one as 迟到; the first take presets both to 到课,
    // whatever the list said.
    const CLASS = [student('S1', '张三', ''), student('S2', '李四', '迟到')]
    onPost(STU_LIST, ok(CLASS))
    onPost(SUBMIT_BK, ok())
    const { wrapper, router } = await openForm()
    expect(wrapper.findAll('[data-test="student-status"]').map((s) => s.text())).toEqual(['到课', '到课'])
    // Two spaces count as a remark and go out untrimmed.
    await remark(wrapper).setValue('  ')
    await submit(wrapper)
    // A teacher's body has planType '5' even for kind '0', and names the kind in flowType. The
    // statu '0' that was handed over goes out as '1'.
    expect(bodiesTo(SUBMIT_BK)).toEqual([
      {
        isbzr: 0,
        ztId: '91',
        ...lesson,
        userId: '42',
        flowType: '0',
        deptName: '机电系',
        planType: '5',
        statu: '1',
        bz: '  ',
        stuInfo: CLASS.map((s) => ({ ...s, attenceDetail: '到课' })),
      },
    ])
    expect(showToast).toHaveBeenCalledWith('教师考勤完成')
    await arrivesAt(router, '/im/attendance')
  })

  // handOver stores the same remark in both cases. Kind '1' ignores it and starts empty with
  // planType '5'; kind '0' starts from it and sends planType '6'.
  it.each([
    ['1', '', '5'],
    ['0', '上次漏考', '6'],
  ])('sends a head teacher\'s make-up of kind %s with the remark %j and planType %s', async (flowType, startRemark, planType) => {
    handOver('headmaster', flowType)
    const absent = [student('S3', '王五')]
    onPost(ATTENDS_LIST, ok(absent))
    onPost(SUBMIT_BK, ok())
    const { wrapper, router } = await openForm()
    // The status filter limits the reply to absent students, and the empty stuName sets no name.
    expect(bodiesTo(ATTENDS_LIST)).toEqual([
      { attenceDate: '2026-03-09', teachTime: '第三、四节', className: '机电2201', teacher: '王老师', attenceDetail: '缺课', stuName: '' },
    ])
    expect((remark(wrapper).element as HTMLInputElement).value).toBe(startRemark)
    await remark(wrapper).setValue('补登')
    await submit(wrapper)
    // Unlike the teacher's body, this one carries headmaster and no flowType, so the kind shows
    // only in planType. The students go back with the status they came with, because nothing is
    // preset in a check.
    expect(bodiesTo(SUBMIT_BK)).toEqual([
      {
        isbzr: 1,
        ztId: '91',
        ...lesson,
        headmaster: '张班主任',
        userId: '42',
        deptName: '机电系',
        planType,
        statu: '2',
        bz: '补登',
        stuInfo: absent,
      },
    ])
    expect(showToast).toHaveBeenCalledWith('班主任考勤完成')
    await arrivesAt(router, '/im/attendance')
  })

  it('offers the head-teacher reasons to a head teacher', async () => {
    handOver('headmaster', '1')
    onPost(ATTENDS_LIST, ok([student('S3', '王五')]))
    const { wrapper } = await openForm()
    await wrapper.find('[data-test="student-row"]').trigger('click')
    await flushPromises()
    const options = wrapper.findAll('[data-test="status-picker"] .van-picker-column__item').map((o) => o.text())
    expect(options).toEqual(['事假', '病假', '旷课', '公假', '长假'])
  })

  // With no absent student there is nothing to edit, so the form reports the check by itself once
  // the list has loaded. No submit is tapped, and the remark is not asked for.
  it('completes the check without a remark when no student was absent', async () => {
    handOver('headmaster', '1')
    onPost(ATTENDS_LIST, ok([]))
    onPost(UP_STATU2, ok())
    const { router } = await openForm()
    // Only the lesson and isbzr are sent here, without the anomaly's ztId.
    expect(bodiesTo(UP_STATU2)).toEqual([{ isbzr: 1, ...lesson }])
    expect(showToast).toHaveBeenCalledWith('没有缺课学生，班主任考勤成功！')
    expect(showToast).not.toHaveBeenCalledWith('请输入备注')
    await arrivesAt(router, '/im/attendance')
  })

  // The refused report must show the server's reason and leave the user on the form, not claim
  // success.
  it('stays and says why when the check without absent students is refused', async () => {
    handOver('headmaster', '1')
    onPost(ATTENDS_LIST, ok([]))
    onPost(UP_STATU2, { code: 1, msg: '流程未结束' })
    const { router } = await openForm()
    expect(showToast).toHaveBeenCalledWith('流程未结束')
    expect(showToast).not.toHaveBeenCalledWith('没有缺课学生，班主任考勤成功！')
    expect(router.currentRoute.value.path).toBe('/im/myAttendancereplace')
  })

  // A code of '1' as text is a refusal just like the number. The const assertion keeps the first
  // column as the literal roles that handOver accepts.
  it.each([
    ['teacher', 'a refusal with its reason', { code: 1, msg: '重复补卡' }, '重复补卡'],
    ['teacher', 'a refusal without a reason', { code: 1 }, '提交失败，请稍后重试'],
    ['teacher', 'an HTTP error or no reply', FAILED, '提交失败，请稍后重试'],
    ['headmaster', 'a refusal with its reason', { code: '1', msg: '流程已结束' }, '流程已结束'],
    ['headmaster', 'an HTTP error or no reply', FAILED, '提交失败，请稍后重试'],
  ] as const)('keeps the %s\'s form as filled and says so after %s', async (kind, _case, reply, toast) => {
    handOver(kind, '1')
    // The list holds one student, because an empty one would send a head teacher down the path
    // that reports the check without a submit.
    onPost(kind === 'teacher' ? STU_LIST : ATTENDS_LIST, ok([student('S1', '张三')]))
    onPost(SUBMIT_BK, reply)
    const { wrapper, router } = await openForm()
    await remark(wrapper).setValue('忘记考勤')
    await submit(wrapper)
    expect(bodiesTo(SUBMIT_BK)).toHaveLength(1)
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]])
    expect(router.currentRoute.value.path).toBe('/im/myAttendancereplace')
    expect((remark(wrapper).element as HTMLInputElement).value).toBe('忘记考勤')

    // The second submit refills nothing, so it can succeed only if the form kept its remark and
    // students after the failure.
    onPost(SUBMIT_BK, ok())
    await submit(wrapper)
    expect(bodiesTo(SUBMIT_BK)).toHaveLength(2)
    await arrivesAt(router, '/im/attendance')
  })

  // The code says success but the data is no list of students. Taking it for an empty list would
  // report the head teacher's check as done, so it has to count as a failed load.
  it.each([
    ['null', null],
    ['a text', '没有数据'],
    ['a list of lists', [['S1', '张三']]],
  ])('takes a head teacher\'s absent list whose data is %s for a failed load and writes nothing', async (_case, data) => {
    handOver('headmaster', '1')
    onPost(ATTENDS_LIST, { code: 0, msg: '成功', data })
    const { wrapper } = await openForm()
    expect(showToast).toHaveBeenCalledWith('学生名单加载失败，请返回重试')
    expect(wrapper.findAll('[data-test="student-row"]')).toHaveLength(0)
    // The remark is filled in so that a missing one cannot be the reason why nothing is sent.
    await remark(wrapper).setValue('补登')
    await submit(wrapper)
    expect(bodiesTo(UP_STATU2)).toHaveLength(0)
    expect(bodiesTo(SUBMIT_BK)).toHaveLength(0)
  })
})
