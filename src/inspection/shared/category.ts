// The inspection categories: what the tapped hub card means for the pages of the patrol chain.

import { PATROL_RECORDS, PLACE_LISTS, ROOM_LISTS } from '../api'

export type CategoryName = '教师量化考核巡视' | '学生到课情况' | '实训基地巡视' | '实验楼教学巡视' | '实训岗位巡视'

/** The kind of place a page is set up for, read from the category by containment. */
export type PlaceKind = 'classroom' | 'attendance' | 'trainBase' | 'lab' | 'trainPost'

export const CATEGORY_NAMES: readonly CategoryName[] = ['教师量化考核巡视', '学生到课情况', '实训基地巡视', '实验楼教学巡视', '实训岗位巡视']

const PLACE_PROMPTS: Readonly<Record<CategoryName, string>> = {
  教师量化考核巡视: '选择教学楼',
  学生到课情况: '选择教学楼',
  实训基地巡视: '选择实训基地',
  实验楼教学巡视: '选择实验楼',
  实训岗位巡视: '选择实训基地',
}

const STATISTICS_KINDS: Readonly<Record<string, '1' | '2'>> = {
  理论课巡视统计: '1',
  '理论课巡视统计（汇总）': '1',
  实训课巡视统计: '2',
  '实训课巡视统计（汇总）': '2',
}

const isCategory = (name: string): name is CategoryName => (CATEGORY_NAMES as readonly string[]).includes(name)

/** The place prompt a category card leaves for the room choice; none for any other card. */
export function placePromptOf(cardName: string): string | undefined {
  return isCategory(cardName) ? PLACE_PROMPTS[cardName] : undefined
}

/** "1" theory lessons, "2" practical lessons, for the statistics cards only. */
export function inspectTypeOf(cardName: string): '1' | '2' | undefined {
  return STATISTICS_KINDS[cardName]
}

/** The page set-up of a category text, tested by containment in a fixed order. */
export function placeKindOf(category: string): PlaceKind | undefined {
  if (category.includes('实训基地')) return 'trainBase'
  if (category.includes('实验楼教学巡视')) return 'lab'
  if (category.includes('实训岗位巡视')) return 'trainPost'
  if (category.includes('学生到课情况')) return 'attendance'
  if (category.includes('教师量化考核巡视')) return 'classroom'
  return undefined
}

export interface PlaceSetup {
  /** Label of the place bar of the room choice. */
  placeLabel: string
  /** Heading above the room tiles, also the info page's button. */
  heading: string
  placesUrl: string
  /** Field of a place-list entry that names the place. */
  placeNameField: 'teachBulidName' | 'trainBaseName' | 'labsBulidName'
  roomsUrl: string
  checkedUrl: string
  /** Field of the own-record query that carries the place. */
  placeField: 'teachBulid' | 'trainBase' | 'labsBulid'
  /** Field of an own record matched against the room name. */
  recordRoomField: 'classRoom' | 'trainRoom' | 'labsRoom' | 'trainPost'
  /** False where a marked room opens no correction. */
  keepsRecordId: boolean
  /** False where the marks are not shown (the ids are still kept). */
  showsMarks: boolean
}

const CLASSROOM: PlaceSetup = {
  placeLabel: '请选择教学楼',
  heading: '选择教室',
  placesUrl: PLACE_LISTS.teachBuildings,
  placeNameField: 'teachBulidName',
  roomsUrl: ROOM_LISTS.classRooms,
  checkedUrl: PATROL_RECORDS.teacher.checked,
  placeField: 'teachBulid',
  recordRoomField: 'classRoom',
  keepsRecordId: true,
  showsMarks: true,
}

const TRAIN_BASE: PlaceSetup = {
  placeLabel: '请选择实训基地',
  heading: '选择实训室',
  placesUrl: PLACE_LISTS.trainBases,
  placeNameField: 'trainBaseName',
  roomsUrl: ROOM_LISTS.trainRooms,
  checkedUrl: PATROL_RECORDS.trainBase.checked,
  placeField: 'trainBase',
  recordRoomField: 'trainRoom',
  keepsRecordId: true,
  showsMarks: true,
}

export const PLACE_SETUPS: Readonly<Record<PlaceKind, PlaceSetup>> = {
  classroom: CLASSROOM,
  attendance: { ...CLASSROOM, showsMarks: false },
  trainBase: TRAIN_BASE,
  lab: {
    placeLabel: '请选择实验楼',
    heading: '选择实验室',
    placesUrl: PLACE_LISTS.labBuildings,
    placeNameField: 'labsBulidName',
    roomsUrl: ROOM_LISTS.labRooms,
    checkedUrl: PATROL_RECORDS.lab.checked,
    placeField: 'labsBulid',
    recordRoomField: 'labsRoom',
    keepsRecordId: true,
    showsMarks: true,
  },
  trainPost: {
    ...TRAIN_BASE,
    heading: '选择实训岗位',
    roomsUrl: ROOM_LISTS.trainPosts,
    checkedUrl: PATROL_RECORDS.trainPost.checked,
    recordRoomField: 'trainPost',
    keepsRecordId: false,
  },
}

/**
 * The variant chain writes every category to the teacher-patrol records, so its own-record test
 * goes there and matches on `classRoom`, always with the record's id.
 */
export function variantSetup(kind: PlaceKind): PlaceSetup {
  return {
    ...PLACE_SETUPS[kind],
    checkedUrl: PATROL_RECORDS.teacher.checked,
    recordRoomField: 'classRoom',
    keepsRecordId: true,
    showsMarks: true,
  }
}

/** The kinds the variant chain serves. */
export const VARIANT_KINDS: readonly PlaceKind[] = ['classroom', 'trainBase', 'lab', 'trainPost']

const FORM_ROUTES: Readonly<Record<CategoryName, { standard: string; variant?: string }>> = {
  教师量化考核巡视: { standard: '/im/inspectRoom1', variant: '/im/inspectRoom1QRVT' },
  学生到课情况: { standard: '/im/inspectRoom4' },
  实训基地巡视: { standard: '/im/inspectRoom2', variant: '/im/inspectRoom2QRVT' },
  实验楼教学巡视: { standard: '/im/inspectRoom3', variant: '/im/inspectRoom3QRVT' },
  实训岗位巡视: { standard: '/im/inspectRoom2', variant: '/im/inspectRoom2QRVT' },
}

/** The record form of a whole category name; none for a name the chain does not serve. */
export function formRouteOf(category: string, variant: boolean): string | undefined {
  if (!isCategory(category)) return undefined
  const routes = FORM_ROUTES[category]
  return variant ? routes.variant : routes.standard
}
