/** What the address gave for one key. `noQuery`: the address holds no "?" at all. */
export interface QueryValue {
  value: string | undefined
  noQuery: boolean
}

/**
 * Reads a key from the whole address the way partner links are built: only the text
 * between the first and a second "?" counts, a value ends at its next "=", and nothing
 * is percent-decoded here.
 */
export function getQueryVariable(address: string, key: string): QueryValue {
  const start = address.indexOf('?')
  if (start < 0) return { value: undefined, noQuery: true }
  const query = address.slice(start + 1).split('?')[0] ?? ''
  for (const pair of query.split('&')) {
    const parts = pair.split('=')
    if (parts[0] === key) return { value: parts[1] || undefined, noQuery: false }
  }
  return { value: undefined, noQuery: false }
}

export const NO_QUERY_MESSAGE = '参数传递错误,登录失败,请联系管理员!'
