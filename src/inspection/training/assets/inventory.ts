import type { AssetInventoryRow, ChecklistHandoff, TrainingRoomAsset } from '../../types'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** What the patroller edits of one asset: the counts stay the number 0 until typed into. */
export interface AssetInput {
  sxs: string
  zcmc: string
  sl: number | string
  zysl: number | string
  bfsl: number | string
  sfbx: '0' | '1'
}

export const freshInputs = (assets: TrainingRoomAsset[]): AssetInput[] =>
  assets.map((a) => ({ sxs: text(a.sxs), zcmc: text(a.zcmc), sl: 0, zysl: 0, bfsl: 0, sfbx: '0' }))

/** The saved rows, in list order and field order, the one remark in every row. */
export function inventoryRows(inputs: AssetInput[], h: ChecklistHandoff, remark: string): AssetInventoryRow[] {
  return inputs.map((i) => ({
    qcrq: h.xcsj,
    sxjd: h.jxl,
    sxs: i.sxs,
    jgh: h.jgh,
    sxszrr: h.js,
    zcmc: i.zcmc,
    sl: i.sl,
    zysl: i.zysl,
    bfsl: i.bfsl,
    sfbx: i.sfbx,
    remark,
  }))
}
