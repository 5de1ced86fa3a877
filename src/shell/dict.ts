/*
 * Sends one dictionary query plus one request per known list key in parallel and merges the
 * replies into a single object. Slot 0 of the shared arrays belongs to the dictionary and slot i +
 * 1 to the list at position i, so replies may arrive in any order. The reply that fills the last
 * slot triggers the merge.
 */
import { APP_HTTP_ROOT_ADMIN, POST } from './constants'
import { api } from './http'
import { dataOf } from './reply'

export interface DictOption {
  label: string
  value: string | number
}

export type DictResult = Record<string, unknown>

export const LIST_ENDPOINTS: Record<string, string> = {
  bm: '/api/sys/sysdept/getAllDeptSelect',
  xq: '/api/sys/systeachterm/getAllTeachSelect',
  bj: '/api/sys/sysclass/getAllClassSelect',
  jyz: '/api/sys/systeachgroup/getTeachGroup',
  zy: '/api/sys/sysschoolmajor/getAllMajorSelect',
  kc: '/api/sys/sysschoolcourse/getCourseSelect',
}

/**
 * Loads the requested dictionaries and master-data lists at once; `done` runs only when
 * every request has answered and the result could be built.
 */
export function getAllDict(request: string[], done: (result: DictResult | undefined) => void): void {
  const listKeys = request.filter((key) => key in LIST_ENDPOINTS)
  const replies: unknown[] = new Array(listKeys.length + 1)
  // Arrival is tracked apart from the values because a reply may itself be undefined. Requesting
  // ['bj', 'kc'] gives three slots, and done waits for all three.
  const answered: boolean[] = new Array(listKeys.length + 1).fill(false)
  let failed = false

  const settle = (index: number, value: unknown) => {
    replies[index] = value
    answered[index] = true
    if (failed || !answered.every(Boolean)) return
    const dict = replies[0]
    if (listKeys.length === 0) {
      done(dict as DictResult | undefined)
      return
    }
    // The lists are written into the dictionary object itself, so a reply that is no object ends
    // here without calling done.
    if (typeof dict !== 'object' || dict === null) return
    const result = dict as DictResult
    listKeys.forEach((key, i) => {
      result[key] = replies[i + 1]
    })
    done(result)
  }

  api({
    url: '/api/sjcj/sysdict/queryByType',
    method: POST,
    params: [...request],
    successCallback: (body) => settle(0, dataOf(body)),
  })
  listKeys.forEach((key, i) => {
    api({
      url: LIST_ENDPOINTS[key],
      method: POST,
      root: APP_HTTP_ROOT_ADMIN,
      params: {},
      successCallback: (body) => {
        let list = dataOf(body)
        if (key === 'xq') {
          // Returning without settle leaves this slot unanswered, so done stays uncalled whatever
          // the other requests bring.
          if (!Array.isArray(list)) {
            failed = true
            return
          }
          list = list.map((entry: DictOption) => ({ ...entry, value: String(entry.value) }))
        }
        settle(i + 1, list)
      },
    })
  })
}

export const $HttpCommon = { getAllDict }
