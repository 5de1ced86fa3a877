import type { Behaviour } from '../../mock-server/server'

/** One kind of bad reply, given by the stand-in server to every API request of the app. */
export interface Scenario {
  name: string
  behaviour: Behaviour
}

// Both reply forms in one body: `code` for the business and admin replies, `status` for the few
// endpoints that answer in the other form.
const answered = (data: unknown) => ({ reply: { code: 0, status: 200, msg: '成功', data } })

export const NO_REPLY: Scenario = { name: 'no reply within the time-out', behaviour: { never: true } }

export const SCENARIOS: Scenario[] = [
  { name: 'HTTP 500', behaviour: { status: 500 } },
  NO_REPLY,
  { name: 'a body that is not JSON', behaviour: { brokenBody: true } },
  { name: 'a failure code', behaviour: { reply: { code: 1, status: 500, msg: '拒绝' } } },
  { name: 'data null', behaviour: answered(null) },
  { name: 'a text where data belongs', behaviour: answered('没有数据') },
  { name: 'a list of lists', behaviour: answered([[1, '一'], [2, '二']]) },
  { name: 'records without their fields', behaviour: answered([{}, {}]) },
]
