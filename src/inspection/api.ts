import { apiAwait } from '@/shell/http'
import { isOk, isRecord, listOf } from '@/shell/reply'
import { postWrite, type ListResult, type WriteResult } from '@/shell/request'
import type {
  AssetInventoryRow,
  HygieneDailyInspection,
  HygieneFreeTextReport,
  HygieneMonthlyInspection,
  TeacherEntry,
  TrainingRoomAsset,
  TrainingRoomStatus,
} from './types'

// ---- Training rooms: pickers, asset inventory, hygiene checklists ----

/** A `ServerReply` list asked for by GET; a reply of the wrong shape is a failed load. */
async function getList<T>(url: string, params: Record<string, unknown>, keep: (row: unknown) => boolean): Promise<ListResult<T>> {
  const outcome = await apiAwait<unknown>({ url, method: 'GET', params: { ...params } })
  if (!outcome.ok) return { ok: false, reply: undefined }
  if (!isOk(outcome.body)) return { ok: false, reply: outcome.body }
  const rows = listOf<T>(outcome.body, keep)
  return rows ? { ok: true, rows } : { ok: false, reply: outcome.body }
}

const isText = (v: unknown) => typeof v === 'string'

export const fetchTrainingBases = () => getList<string>('/api/baseInfo/sysManageWsxc/queryJxl', {}, isText)

export const fetchTrainingTeachers = () => getList<TeacherEntry>('/api/baseInfo/sysManageWsxc/queryJs', {}, isRecord)

export const HYGIENE_ROOMS = '/api/baseInfo/sysManageWsxc/querySxs'
export const ASSET_ROOMS = '/api/baseInfo/sysManageSxszcqc/querySxs'

export const fetchTrainingRooms = (url: string, params: { sxjd: string; xcsj: string }) =>
  getList<TrainingRoomStatus>(url, params, isRecord)

export const fetchRoomAssets = (sxs: string) =>
  getList<TrainingRoomAsset>('/api/baseInfo/sysManageSxszcqc/querySxszc', { sxs }, isRecord)

export async function saveAssetInventory(rows: AssetInventoryRow[]): Promise<WriteResult> {
  const outcome = await apiAwait<unknown>({
    url: '/api/baseInfo/sysManageSxszcqc/save',
    params: { jsonStr: JSON.stringify(rows) },
    emulateJSON: true,
  })
  if (!outcome.ok) return { ok: false, reply: undefined }
  if (!isOk(outcome.body)) return { ok: false, reply: outcome.body }
  return { ok: true, reply: outcome.body }
}

export const saveDailyHygiene = (body: HygieneDailyInspection) => postWrite('/api/baseInfo/sysManageWsxc/save', body)

export const saveMonthlyHygiene = (body: HygieneMonthlyInspection) => postWrite('/api/baseInfo/sysManageWsxc/savemonth', body)

export const saveHygieneReport = (body: HygieneFreeTextReport) =>
  postWrite('/api/collection3/sysManageQrvtwsxc/save', body)
