import { beforeAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageKit } from '@/shell/testing/pageKit'
import { pushNamed } from '@/shell/router/handoff'
import { researchRoutes } from '../routes'

export { arrivesAt, bodiesTo, FAILED, httpMock, NEVER, ok, onRequest, resetServer, sent, signIn } from '@/shell/testing/pageKit'

const kit = pageKit(researchRoutes)
// The answer sheet fetches its activity controls when it first shows one: loaded once here,
// they are there within the tick a test waits.
beforeAll(() => import('../questionnaire/activityControls'))

/** Mounts the research routes at `from`, then opens `name` with its hand-off, as a tapped row does. */
export async function openPage(from: string, name?: string, params: Record<string, unknown> = {}) {
  const { router, wrapper } = await kit.mountAt(from)
  if (name) {
    await pushNamed(router, name, params)
    await flushPromises()
  }
  return { router, wrapper }
}

export const statusOk = (data?: unknown, info = '操作成功') => ({ status: 200, info, data })
