/*
 * Holds the items of the daily and monthly hygiene checklists and builds the request bodies that
 * save them. Both builders merge the same two parts: the fixed fields renamed from the picker's
 * hand-off, and the photos followed by one "0" or "1" per item. The daily body also carries the
 * time node. Nothing is kept between calls, so the choices and photos come in as arguments.
 */
import type {
  ChecklistHandoff,
  CheckValue,
  HygieneCheckArea,
  HygieneCheckItem,
  HygieneDailyInspection,
  HygieneMonthlyInspection,
  PhotoEntry,
} from '../../types'

export const DAILY_AREAS: readonly HygieneCheckArea[] = [
  {
    name: '公共区',
    items: [
      { id: 'zmdgb', name: '照明灯关闭' },
      { id: 'ktgb', name: '空调关闭' },
      { id: 'mcgb', name: '门、窗关闭' },
      { id: 'wsxswgwp', name: '无实训室无关物品' },
    ],
  },
  {
    name: '教学区',
    items: [
      { id: 'zkdmtgwgb', name: '中控多媒体归位、关闭' },
      { id: 'zkdmtgjwc', name: '中控多媒体干净、无尘' },
      { id: 'jxyjzygw', name: '教学用具、桌椅归位' },
      { id: 'bbzygjwwj', name: '白板桌椅干净、无污渍' },
      { id: 'dmgjwcwwj', name: '地面干净、无尘、无污渍' },
    ],
  },
  {
    name: '实训区',
    items: [
      { id: 'sxsbdygb', name: '实训设备电源关闭' },
      { id: 'sxsbssgw', name: '实训设备设施归位' },
      { id: 'dnsbgjwc', name: '电脑设备干净无尘' },
      { id: 'sxwjdzlgw', name: '实训文件等资料归位' },
    ],
  },
  {
    name: '卫生清洁区',
    items: [
      { id: 'wsgjgw', name: '卫生工具归位' },
      { id: 'wsgjgjwwj', name: '卫生工具干净无污渍' },
      { id: 'ljttljd', name: '垃圾桶套垃圾袋' },
    ],
  },
]

/**
 * Each id becomes a key of the request body, so ids must be unique within a list and must not
 * equal a fixed field such as "bz", which the later spread would overwrite.
 */
export const MONTHLY_ITEMS: readonly HygieneCheckItem[] = [
  { id: 'mpbzwsh', name: '门牌标识无损、无缺' },
  { id: 'sssnfqhl', name: '实训室内分区合理' },
  { id: 'gbzwhws', name: '各标识完好无损、无缺' },
  { id: 'gzdpwsws', name: '各制度牌完好无损、无缺' },
  { id: 'sxsbgj', name: '实训设配干净、无尘' },
  { id: 'dyxlzq', name: '电源线路整齐、干净' },
  { id: 'chlgj', name: '窗户栏干净、无尘' },
  { id: 'ktgjwc', name: '空调干净、无尘' },
  { id: 'wsjwhc', name: '无死角、无灰尘' },
]

export const DAILY_ITEMS: readonly HygieneCheckItem[] = DAILY_AREAS.flatMap((a) => a.items)

/** Every item starts as "合格". */
export const freshChoices = (items: readonly HygieneCheckItem[]): Record<string, CheckValue> =>
  Object.fromEntries(items.map((i) => [i.id, '0' as CheckValue]))

// Every item travels, untouched ones as "0"; the photos stand just before the items.
const photosAndItems = (items: readonly HygieneCheckItem[], photos: PhotoEntry[], choices: Record<string, CheckValue>) => ({
  fileList: photos.map((p) => ({ url: p.url })),
  ...Object.fromEntries(items.map((i) => [i.id, choices[i.id] === '1' ? '1' : '0'])),
})

/**
 * The hand-off and the body name the same values differently: jxl becomes sxjd and js becomes
 * rkjs, while xcsj, sxs and jgh keep their names.
 */
const fixedFields = (h: ChecklistHandoff, remark: string) => ({
  xcsj: h.xcsj,
  sxjd: h.jxl,
  sxs: h.sxs,
  rkjs: h.js,
  jgh: h.jgh,
  bz: remark,
})

/**
 * An absent sjjd is sent as an empty timenode, so the key is present in each daily body.
 */
export const dailyBody = (
  h: ChecklistHandoff,
  remark: string,
  photos: PhotoEntry[],
  choices: Record<string, CheckValue>,
): HygieneDailyInspection => ({
  ...fixedFields(h, remark),
  timenode: h.sjjd ?? '',
  ...photosAndItems(DAILY_ITEMS, photos, choices),
})

export const monthlyBody = (
  h: ChecklistHandoff,
  remark: string,
  photos: PhotoEntry[],
  choices: Record<string, CheckValue>,
): HygieneMonthlyInspection => ({ ...fixedFields(h, remark), ...photosAndItems(MONTHLY_ITEMS, photos, choices) })
