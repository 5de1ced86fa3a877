/*
 * Sets, for each picker kind, the label, rooms endpoint, target route and switches; the Record
 * type makes a kind without an entry a compile error.
 */
import { ASSET_ROOMS, HYGIENE_ROOMS } from '../../api'
import type { PickerConfig, PickerKind } from './choices'

export const PICKERS: Readonly<Record<PickerKind, PickerConfig>> = {
  daily: { baseLabel: '请选择实训基地', roomsUrl: HYGIENE_ROOMS, checklist: 'healthInspectDetail', monthly: false, timeNode: true },
  monthly: { baseLabel: '请选择教学楼', roomsUrl: HYGIENE_ROOMS, checklist: 'healthInspectDetailMonth', monthly: true, timeNode: false },
  assets: { baseLabel: '请选择教学楼', roomsUrl: ASSET_ROOMS, checklist: 'assetsInspectInspect', monthly: false, timeNode: false },
}
