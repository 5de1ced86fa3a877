import { ok, type Area, type MockRequest } from '../registry'
import { ACCOUNTS } from './auth'

/** A lesson whose roll call was not taken in time, as the home screen's evening notice lists it. */
export interface AttendanceAnomaly {
  teach_class: string
  teacher: string
  teach_course: string
  teach_time: string
  dept_name: string
}

export const ANOMALIES: readonly AttendanceAnomaly[] = [
  { teach_class: '计算机应用2401班', teacher: '王建国', teach_course: 'Web前端开发', teach_time: '第一、二节', dept_name: '信息工程系' },
  { teach_class: '机电一体化2402班', teacher: '赵立新', teach_course: '电工基础', teach_time: '第三、四节', dept_name: '机电工程系' },
  { teach_class: '会计2403班', teacher: '孙丽', teach_course: '基础会计', teach_time: '第五、六节', dept_name: '经济管理系' },
]

const askerId = (req: MockRequest): string => {
  const body = req.body
  return typeof body === 'object' && body !== null ? String((body as Record<string, unknown>).userId ?? '') : ''
}

const home: Area = (r) => {
  // Today's list is the same for every account of the school; an unknown user id gets none.
  r.on('business', 'POST', '/api/baseInfo/sysStuAttends/appqueryHome', (req) =>
    ok(ACCOUNTS.some((a) => a.userId === askerId(req)) ? ANOMALIES.map((a) => ({ ...a })) : []),
  )
}

export default home
