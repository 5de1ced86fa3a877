import { isRecord } from '../reply'
import { postList } from '../request'
import type { AttendanceAnomaly } from './evening'

/**
 * The lessons whose roll call was not taken in time; none when the reply gives none. A notice
 * only reads: it shows the rows it can and passes over the rest.
 */
export async function fetchEveningAnomalies(body: { userId: string }): Promise<AttendanceAnomaly[]> {
  const result = await postList<unknown>('/api/baseInfo/sysStuAttends/appqueryHome', body, () => true)
  return result.ok ? (result.rows.filter(isRecord) as AttendanceAnomaly[]) : []
}
