// Research-activity evaluations, the lesson observation's lists and dictionaries, and the scored
// lesson evaluations. Every list answers for any signed-in user: staff, students and parents of
// the matching departments all reach these pages through the menu.
import { fail, ok, type Area } from '../registry'
import { type Body, text, bodyOf } from './common/values'

/** Shared under this name: every research-activity evaluation saved, newest last. */
export const ACTIVITY_EVALUATIONS = 'research.activityEvaluations'

/** Shared under this name: every scored lesson evaluation saved. */
export const LESSON_EVALUATIONS = 'research.lessonEvaluations'

const matching = (list: readonly string[], keyword: unknown) => list.filter((entry) => entry.includes(text(keyword)))

const SCHOOL_DEPARTMENTS = ['信息工程系', '机电工程系', '经济管理系', '基础部']
const TEACHING_DEPARTMENTS = ['信息工程系', '机电工程系', '经济管理系']
// Two teachers share a name, as in a large school: the later one's staff number is taken.
export const TEACHERS = [
  { teacher: '王建国', tea_no: '20181001' },
  { teacher: '李秀英', tea_no: '20181002' },
  { teacher: '赵强', tea_no: '20190003' },
  { teacher: '张伟', tea_no: '20150007' },
  { teacher: '张伟', tea_no: '20200015' },
]
const CLASSES = ['21级数控1班', '21级数控2班', '22级电商1班', '23级护理1班']
const COURSES = ['机械制图', '数控编程', '网店运营', '体育', '护理学基础']

const DICTS: Record<string, string[]> = {
  tjjslx: ['专任教师', '兼职教师', '行政人员'],
  tpkxs: ['随堂听课', '推门听课', '公开课'],
  tpklx: ['常规听课', '督导听课', '同行听课'],
  tpkskjslx: ['专任教师', '兼职教师', '外聘教师'],
}

// The header fields a lesson evaluation cannot be kept without.
const HEADER_FIELDS = ['value2', 'jtsj', 'skjsmc', 'value3', 'skbj', 'kcmc', 'adduser']

const researchEvaluation: Area = (r) => {
  const evaluations = () => r.shared<Body[]>(ACTIVITY_EVALUATIONS, () => [])
  const lessons = () => r.shared<Body[]>(LESSON_EVALUATIONS, () => [])

  // The department list by keyword (getorgByname) is answered by the activities area.

  r.on('business', 'POST', '/api/collection3/teachingactivitiesApp/list', (req) => {
    const body = bodyOf(req)
    const list = evaluations()
      .filter((e) => text(e.dataid) === text(body.dataid) && text(e.adduser) === text(body.adduser))
      .reverse()
    return ok({ list, total: list.length })
  })

  // A second evaluation of the same activity by the same user replaces the first.
  r.on('business', 'POST', '/api/collection3/teachingactivitiesApp/save', (req) => {
    const body = bodyOf(req)
    if (text(body.adduser) === '') return fail('评价人不能为空')
    const kept = evaluations()
    const earlier = kept.findIndex((e) => text(e.dataid) === text(body.dataid) && text(e.adduser) === text(body.adduser))
    if (earlier >= 0) kept.splice(earlier, 1)
    kept.push({ ...body, value2: '1' })
    return ok(undefined, '保存成功')
  })

  r.on('business', 'POST', '/api/baseInfo/sysManageTeachPlanPojo/allDeptBySchoolOrg', (req) =>
    ok(matching(SCHOOL_DEPARTMENTS, bodyOf(req).name).map((name, i) => ({ id: i + 1, name }))),
  )
  r.on('business', 'POST', '/api/baseInfo/sysManageTeachPlanPojo/allDeptByTeachPlanPojo', (req) =>
    ok(matching(TEACHING_DEPARTMENTS, bodyOf(req).deptName)),
  )
  r.on('business', 'POST', '/api/baseInfo/sysManageTeachPlanPojo/allTeacherByTeachPlanPojo', (req) => {
    const keyword = text(bodyOf(req).teacher)
    return ok(TEACHERS.filter((t) => t.teacher.includes(keyword)))
  })
  r.on('business', 'POST', '/api/collection3/indexSjcjBjxxjbsj/list', (req) => {
    const list = matching(CLASSES, bodyOf(req).bjmc).map((bjmc) => ({ bjmc }))
    return ok({ list, total: list.length })
  })
  r.on('business', 'POST', '/api/collection3/indexSjcjKcxxjbsj/list', (req) => {
    const list = matching(COURSES, bodyOf(req).kcmc).map((kcmc) => ({ kcmc }))
    return ok({ list, total: list.length })
  })
  r.on('business', 'POST', '/api/collection3/teachingactivitiesApp/querydict', (req) => {
    const list = DICTS[text(bodyOf(req).dictType)]
    return list ? ok(list) : fail('字典类型不存在')
  })

  r.on('business', 'POST', '/api/collection3/lectureevaluation/save', (req) => {
    const body = bodyOf(req)
    if (HEADER_FIELDS.some((f) => text(body[f]) === '')) return fail('听课信息不完整')
    lessons().push(body)
    return ok(undefined, '保存成功')
  })
}

export default researchEvaluation
