/*
 * Runs the menu scripts from public/static, checks the tables they store, and follows those tables
 * through reading, sign-in filtering and opening an entry. A script gets either a fake window with
 * in-memory storages, which isolates it, or the real window, which puts its table where
 * readMenuTable looks. Most filter expectations are computed from the shipped default table, so a
 * change to its order or type codes shows up there too. The store, the global list and the
 * OPEN_AUTHORITY switch are reset before each test; cases that expect nothing stored also need
 * both web storages empty at their start.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import { applySignInFilter, filterMenu, openMenuEntry, readMenuTable } from './menu'
import type { MenuChild, MenuEntry } from './menu-types'
import { useAppStore } from './store'

// Vitest hoists this call above the imports, so they get the real HTTP module even when a mock is
// registered for it elsewhere.
vi.unmock('@/shell/http')

/**
 * Paths are relative to public/static. The union lets the type checker reject a misspelt name
 * before a read fails on it.
 */
type Script =
  | 'menu.js'
  | 'dist/menu.dev.js'
  | 'menu_online.js'
  | 'menu_5820417163.js'
  | 'menu_5820417174.js'
  | 'menu_qdnv.js'
  | 'menu_local.js'

/**
 * Resolving from this test's own directory keeps the read independent of the working directory.
 */
const source = (file: Script): string =>
  readFileSync(resolve(import.meta.dirname, '../../public/static', file), 'utf8')

/**
 * Each member is optional so a test can leave a storage out and watch the script fall back;
 * menuArr is where the script puts the list when it has no storage.
 */
interface FakeWindow {
  sessionStorage?: Storage
  localStorage?: Storage
  menuArr?: unknown
}

/**
 * Map-backed storage that also exposes its map, so a test can check what was written, or that
 * nothing was, without going through the Storage methods.
 */
function fakeStorage(): Storage & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    get length() {
      return data.size
    },
    clear: () => data.clear(),
    getItem: (k) => data.get(k) ?? null,
    // A Map keeps insertion order, so indexes are stable; an index past the end gives null, as in
    // a real Storage.
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (k) => void data.delete(k),
    // Values become text as in a real Storage, so a script that stored the bare array instead of
    // JSON would fail when the test parses it.
    setItem: (k, v) => void data.set(k, String(v)),
  }
}

/**
 * The script text becomes the body of a function with a parameter named window, so its uses of
 * that name reach the object passed in. Its top-level var declarations stay local to the call and
 * do not leak between runs.
 */
function run(file: Script, win: FakeWindow | Window): void {
  new Function('window', source(file))(win)
}

/** Runs a table script against fake storages and returns the table it stored. */
function tableOf(file: Script): MenuEntry[] {
  const session = fakeStorage()
  run(file, { sessionStorage: session, localStorage: fakeStorage() })
  // If the script stored nothing, this yields null, so a later length or name check fails instead
  // of mistaking it for an empty table. Parsing anew on each call also gives callers independent
  // copies.
  return JSON.parse(session.getItem('menuArr') ?? 'null') as MenuEntry[]
}

const names = (list: { name: string }[]) => list.map((e) => e.name)
/**
 * Gives the first entry with that name, or undefined, which is why callers chain with optional
 * access.
 */
const byName = (table: MenuEntry[], name: string) => table.find((e) => e.name === name)

/**
 * The extra fields are spread last and so win over the defaults: with path '/im/attendance' in
 * extra, the entry for 考勤 gets that path and not '/im/考勤'.
 */
const entry = (name: string, type: string, extra: Partial<MenuEntry> = {}): MenuEntry => ({
  name,
  enName: name.toUpperCase(),
  path: `/im/${name}`,
  icon: 'icon-jidi',
  type,
  ...extra,
})
const child = (name: string, path = `/im/${name}`): MenuChild => ({ icon: 'icon-jidi', name, path })

/**
 * Has push and nothing else, hence the double cast; code that touched another router member would
 * find it undefined. The resolved promise stands for a navigation that succeeds.
 */
function fakeRouter(): Router & { push: ReturnType<typeof vi.fn> } {
  return { push: vi.fn(() => Promise.resolve()) } as unknown as Router & { push: ReturnType<typeof vi.fn> }
}

// The active Pinia lets useAppStore work outside a component and start clean. The global list is
// the last source readMenuTable tries, so a leftover would leak into the next test, and with the
// switch off applySignInFilter would return before filtering.
beforeEach(() => {
  setActivePinia(createPinia())
  delete window.menuArr
  window.OPEN_AUTHORITY = true
})

describe('the table scripts', () => {
  it('store the table as JSON in session storage and leave local storage alone', () => {
    const session = fakeStorage()
    const local = fakeStorage()
    const win: FakeWindow = { sessionStorage: session, localStorage: local }
    run('menu.js', win)
    expect(JSON.parse(session.data.get('menuArr') ?? '')).toHaveLength(13)
    expect(local.data.size).toBe(0)
    expect(win.menuArr).toBeUndefined()
  })

  it('fall back to local storage when session storage is missing', () => {
    const local = fakeStorage()
    run('menu.js', { localStorage: local })
    expect(JSON.parse(local.data.get('menuArr') ?? '')).toHaveLength(13)
  })

  it('leave the list as a global when both storages are missing', () => {
    const win: FakeWindow = {}
    run('menu.js', win)
    expect(names(win.menuArr as MenuEntry[])).toEqual(names(tableOf('menu.js')))
  })

  it('treat a storage that throws on access as missing', () => {
    const local = fakeStorage()
    // The getter throws on the property access itself, before any getItem call, so the script has
    // to guard the read of window.sessionStorage and not just its use.
    const win = Object.defineProperty({ localStorage: local }, 'sessionStorage', {
      get() {
        throw new Error('denied')
      },
    })
    run('menu.js', win)
    expect(local.data.has('menuArr')).toBe(true)
  })

  it.each<[Script, number]>([
    ['menu.js', 13],
    ['dist/menu.dev.js', 13],
    ['menu_online.js', 13],
    ['menu_5820417163.js', 10],
    ['menu_5820417174.js', 4],
    ['menu_qdnv.js', 21],
    ['menu_local.js', 22],
  ])('%s holds %i entries, each complete', (file, count) => {
    const table = tableOf(file)
    expect(table).toHaveLength(count)
    for (const e of table) {
      // The first five keys must come in this order; an optional children key may follow them.
      // Child keys are sorted before comparing, so their order is free.
      expect(Object.keys(e).slice(0, 5)).toEqual(['name', 'enName', 'path', 'icon', 'type'])
      expect(e.path).toMatch(/^\/im\//)
      expect(e.icon).toMatch(/^icon-/)
      for (const c of e.children ?? []) expect(Object.keys(c).sort()).toEqual(['icon', 'name', 'path'])
    }
  })

  it('ship the dev copy identical to the default table', () => {
    // Compares the stored data, not the script text, so the two files may differ in formatting.
    expect(tableOf('dist/menu.dev.js')).toEqual(tableOf('menu.js'))
  })

  it('keep the default table in the order and with the codes the filter relies on', () => {
    const table = tableOf('menu.js')
    // Order matters because filterMenu keeps table order. The digit order inside a code matters
    // too, since ids are matched as substrings: department 18 is found in '0189' but would not be
    // in '0198'.
    expect(table.map((e) => [e.name, e.type])).toEqual([
      ['考勤', '01'],
      ['预警系统', '01'],
      ['班级活动', '-1'],
      ['成绩查询', '04'],
      ['学生信息', '04'],
      ['校园信息', '014'],
      ['校园统计', '0'],
      ['学生离校', '04'],
      ['学生往返校', '04'],
      ['教师考勤', '01'],
      ['教师巡视', '0189'],
      ['活动报名', '01289'],
      ['学生活动', '012'],
    ])
    expect(byName(table, '考勤')?.children).toEqual([
      { icon: 'icon-icon-test', name: '教学考勤', path: '/im/techingAttendance' },
      { icon: 'icon-kaoqintongji', name: '考勤统计', path: '/im/statisticsAttendance' },
      { icon: 'icon-kaoqintongji', name: '早自习考勤', path: '/im/studyAttendance' },
      { icon: 'icon-kaoqintongji', name: '晚自习考勤', path: '/im/studyAttendancenigth' },
    ])
    expect(byName(table, '成绩查询')?.path).toBe('/im/gradeInquireQuery')
    expect(names(byName(table, '成绩查询')?.children ?? [])).toEqual(['班主任评语', '成绩查询'])
    expect(byName(table, '学生信息')?.children).toEqual([{ icon: 'icon-jidi', name: '学生获奖', path: '/im/stuAward' }])
    expect(byName(table, '学生离校')?.enName).toBe('XUE SEHNG ZHUANG KUANG')
  })

  it('give the online table the grade page without children and both records under 学生信息', () => {
    const table = tableOf('menu_online.js')
    expect(byName(table, '成绩查询')).toMatchObject({ path: '/im/gradeInquire' })
    expect(byName(table, '成绩查询')?.children).toBeUndefined()
    expect(names(byName(table, '学生信息')?.children ?? [])).toEqual(['班主任评语', '学生获奖'])
    expect(names(table)).toEqual(names(tableOf('menu.js')))
  })

  it('give both per-school tables the inspection categories and the training-room hub', () => {
    const inspection = ['教师量化考核巡视', '实训基地巡视', '实验楼教学巡视', '实训岗位巡视', '理论课巡视统计', '实训课巡视统计']
    for (const file of ['menu_5820417163.js', 'menu_5820417174.js'] as const) {
      const table = tableOf(file)
      expect(names(byName(table, '教学巡视')?.children ?? [])).toEqual(inspection)
      expect(byName(table, '实训室巡视')?.children).toEqual([
        { icon: 'icon-icon-test', name: '卫生巡查', path: '/im/healthInspect' },
        { icon: 'icon-jidi', name: '资产清查', path: '/im/assetsInspect' },
      ])
    }
    expect(tableOf('menu_5820417174.js').map((e) => [e.name, e.type])).toEqual([
      ['考勤', '1'],
      ['教学巡视', '1'],
      ['预警系统', '1'],
      ['实训室巡视', '1'],
    ])
    // With a department that matches nothing, user type 1 gets the four '1' entries plus the two
    // '014' ones, six of ten; user type 4 also gets six, from the four '4' entries and the same
    // two.
    expect(tableOf('menu_5820417163.js').map((e) => [e.name, e.type])).toEqual([
      ['考勤', '1'],
      ['教学巡视', '1'],
      ['预警系统', '1'],
      ['实训室巡视', '1'],
      ['班级活动', '4'],
      ['成绩查询', '4'],
      ['学生信息', '4'],
      ['校园信息', '4'],
      ['校园统计', '014'],
      ['学生状况', '014'],
    ])
  })

  it('give the local table every entry the single-sign-on entries look up', () => {
    const table = tableOf('menu_local.js')
    for (const name of ['班级活动', '教学巡视', '实训室巡视', '问卷配置', '教研活动新增']) expect(byName(table, name)).toBeDefined()
    expect(byName(table, '问卷配置')).toMatchObject({ path: '/im/testjyhdwj', type: '088' })
    expect(byName(table, '教研活动新增')).toMatchObject({ path: '/im/jyhdindexpagehome', type: '088' })
    expect(names(byName(table, '考勤')?.children ?? [])).toEqual(['教学考勤', '考勤统计', '早自习考勤', '晚自习考勤', '考勤补卡', '补卡流程'])
    expect(names(byName(table, '教学巡视')?.children ?? [])).toEqual([
      '教师量化考核巡视',
      '学生到课情况',
      '实训基地巡视',
      '实验楼教学巡视',
      '理论课巡视统计',
      '实训课巡视统计',
      '理论课巡视统计（汇总）',
      '实训课巡视统计（汇总）',
    ])
    expect(names(byName(table, '实训室巡视')?.children ?? [])).toEqual(['卫生巡查(按天)', '卫生巡查(按月)', '资产清查'])
    // Guards against a second entry for the same page, which a lookup by name would not reveal.
    expect(table.filter((e) => e.path === '/im/testjyhd')).toHaveLength(1)
  })

  it('make the qdnv table the local one less make-up cards, class checks and the research creation', () => {
    const local = tableOf('menu_local.js')
    const qdnv = tableOf('menu_qdnv.js')
    expect(names(byName(qdnv, '考勤')?.children ?? [])).toEqual(['教学考勤', '考勤统计', '早自习考勤', '晚自习考勤'])
    expect(names(byName(qdnv, '教学巡视')?.children ?? [])).not.toContain('学生到课情况')
    expect(byName(qdnv, '教学巡视')?.children).toHaveLength(7)
    expect(qdnv[17]).toMatchObject({ name: '教研活动', enName: 'JIAO YAN HUO DONG', path: '/im/testjyhd', type: '01289' })
    expect(qdnv[18]).toMatchObject({ name: '教研活动(问卷配置)', enName: 'JIAO YAN HUO DONG', path: '/im/testjyhdwj', type: '088' })
    expect(byName(qdnv, '教研活动新增')).toBeUndefined()
    expect(byName(qdnv, '问卷配置')).toBeUndefined()
    // The first two entries stay out of this comparison, and indexes 17 and 18 are checked one by
    // one above. From there the local table runs one entry ahead, so its last two entries, from
    // index 20, line up with those from 19 here.
    expect(qdnv.slice(2, 17)).toEqual(local.slice(2, 17))
    expect(qdnv.slice(19)).toEqual(local.slice(20))
  })
})

describe('readMenuTable', () => {
  const stored = (list: MenuEntry[]) => JSON.stringify(list)

  // Sources are added from the lowest priority to the highest, so each step shows the new one
  // winning over those already present.
  it('prefers session storage, then local storage, then the global list', () => {
    window.menuArr = [entry('global', '1')]
    expect(names(readMenuTable())).toEqual(['global'])
    localStorage.setItem('menuArr', stored([entry('local', '1')]))
    expect(names(readMenuTable())).toEqual(['local'])
    sessionStorage.setItem('menuArr', stored([entry('session', '1')]))
    expect(names(readMenuTable())).toEqual(['session'])
  })

  it.each([
    ['text that is not JSON', '[{"name":'],
    ['JSON that is not a list', '{"name":"考勤"}'],
    ['null', 'null'],
  ])('reads a stored %s as an empty table', (_label, text) => {
    sessionStorage.setItem('menuArr', text)
    // The global list is set to show that it is not a fallback for bad text: once something is
    // stored, it decides the result, even if that is an empty table.
    window.menuArr = [entry('global', '1')]
    expect(readMenuTable()).toEqual([])
  })

  it('reads nothing stored and no global as an empty table', () => {
    expect(readMenuTable()).toEqual([])
  })

  it('reads back what the default menu script stored', () => {
    run('menu.js', window)
    expect(readMenuTable()).toEqual(tableOf('menu.js'))
  })
})

describe('filterMenu', () => {
  const table = () => tableOf('menu.js')
  // No type code in the default table contains a 5, so this department adds nothing and the user
  // type alone decides.
  const unmatched = '5'

  // User type 1 also gets 班级活动, because its code '-1' contains a 1.
  it.each([
    [1, ['考勤', '预警系统', '班级活动', '校园信息', '教师考勤', '教师巡视', '活动报名', '学生活动']],
    [2, ['活动报名', '学生活动']],
    [4, ['成绩查询', '学生信息', '校园信息', '学生离校', '学生往返校']],
  ])('keeps for user type %i with an unmatched department %j', (userType, kept) => {
    expect(names(filterMenu(table(), userType, unmatched))).toEqual(kept)
  })

  it('gives the same result for the user type as a number and as text', () => {
    expect(filterMenu(table(), 1, unmatched)).toEqual(filterMenu(table(), '1', unmatched))
  })

  // Twelve of the thirteen entries stay; just 班级活动 drops out, as '-1' holds neither a 4 nor a 0.
  it('adds every entry a parent of department 0 can match, in table order', () => {
    expect(names(filterMenu(table(), 4, 0))).toEqual([
      '考勤',
      '预警系统',
      '成绩查询',
      '学生信息',
      '校园信息',
      '校园统计',
      '学生离校',
      '学生往返校',
      '教师考勤',
      '教师巡视',
      '活动报名',
      '学生活动',
    ])
  })

  // User type 2 does not occur in '0189', so the department decides alone. '18' is a run inside
  // the code; '81' is not, although both digits are there.
  it.each([
    ['18', true],
    ['81', false],
    [18, true],
  ])('matches 教师巡视 ("0189") for department %j: %s', (deptId, kept) => {
    expect(names(filterMenu(table(), 2, deptId)).includes('教师巡视')).toBe(kept)
  })

  it('matches every entry for the empty department id', () => {
    expect(filterMenu(table(), 2, '')).toEqual(table())
  })

  it.each([undefined, null])('matches by user type alone when the department id is %s', (deptId) => {
    expect(names(filterMenu(table(), 2, deptId))).toEqual(['活动报名', '学生活动'])
  })

  // The last two entries come in through the department, since '088' contains '88'; codes such as
  // '0189' and '01289' have a single 8 and do not match it. The other five match user type 4.
  it('keeps the research configuration for a parent of department 88 in the local table', () => {
    expect(names(filterMenu(tableOf('menu_local.js'), 4, 88))).toEqual([
      '成绩查询',
      '学生信息',
      '校园信息',
      '学生离校',
      '学生往返校',
      '问卷配置',
      '教研活动新增',
    ])
  })

  // Children carry no type of their own, so the filter judges the parent and leaves its list
  // untouched.
  it('keeps the children of a kept entry whole', () => {
    const kept = filterMenu([entry('a', '1', { children: [child('x'), child('y')] })], 1, null)
    expect(names(kept[0].children ?? [])).toEqual(['x', 'y'])
  })

  it('keeps the parent entry 班级活动 only for a department inside "-1"', () => {
    expect(names(filterMenu(table(), 4, '-')).includes('班级活动')).toBe(true)
    expect(names(filterMenu(table(), 4, unmatched)).includes('班级活动')).toBe(false)
  })
})

describe('applySignInFilter', () => {
  it('commits the filtered table as menuArr', () => {
    run('menu.js', window)
    applySignInFilter(2, '5')
    expect(names(useAppStore().menuArr)).toEqual(['活动报名', '学生活动'])
  })

  it('leaves the seven staff cards after the home screen drops 班级活动', () => {
    run('menu.js', window)
    // The filter keeps eight entries for user type 1, and CANCEL_MENU then takes out 班级活动, leaving
    // seven.
    applySignInFilter(1, 5)
    useAppStore().CANCEL_MENU()
    expect(names(useAppStore().menuArr)).toEqual(['考勤', '预警系统', '校园信息', '教师考勤', '教师巡视', '活动报名', '学生活动'])
  })

  it('commits an empty list when nothing matches', () => {
    run('menu.js', window)
    // The old value shows that an empty filter result replaces what was there. No code in the
    // default table contains a 7 or a 5.
    useAppStore().UPDATE_VALUE({ key: 'menuArr', value: [entry('old', '1')] })
    applySignInFilter(7, '5')
    expect(useAppStore().menuArr).toEqual([])
  })

  it('keeps the store as it is while the switch is off, reading it at call time', () => {
    run('menu.js', window)
    const store = useAppStore()
    store.UPDATE_VALUE({ key: 'menuArr', value: [entry('whole', '1')] })
    // The switch is flipped between two calls on the same store, so a value captured when the
    // module loaded would fail one of the two halves.
    window.OPEN_AUTHORITY = false
    applySignInFilter(2, '5')
    expect(names(store.menuArr)).toEqual(['whole'])
    window.OPEN_AUTHORITY = true
    applySignInFilter(2, '5')
    expect(names(store.menuArr)).toEqual(['活动报名', '学生活动'])
  })

  it.each([
    ['no table', null],
    ['an empty table', '[]'],
    ['a broken table', '[{'],
  ])('does nothing more with %s', (_label, text) => {
    // All three cases make readMenuTable return an empty list, and applySignInFilter then stops
    // before the commit. That differs from a filled table with no match, which does clear the
    // store.
    if (text !== null) sessionStorage.setItem('menuArr', text)
    const store = useAppStore()
    store.UPDATE_VALUE({ key: 'menuArr', value: [entry('kept', '1')] })
    applySignInFilter(1, '5')
    expect(names(store.menuArr)).toEqual(['kept'])
  })
})

describe('openMenuEntry', () => {
  it('stores the children as the second-level menu and opens the path', () => {
    const router = fakeRouter()
    openMenuEntry(router, entry('考勤', '01', { path: '/im/attendance', children: [child('教学考勤')] }))
    expect(names(useAppStore().secondMenuArr)).toEqual(['教学考勤'])
    expect(router.push).toHaveBeenCalledWith('/im/attendance')
  })

  it('leaves the previous second-level menu for an entry without children', () => {
    const router = fakeRouter()
    openMenuEntry(router, entry('考勤', '01', { children: [child('教学考勤')] }))
    // This entry has no children key, so the store update is skipped while the navigation still
    // happens. Push has been called twice by now, hence the check on the last call.
    openMenuEntry(router, entry('预警系统', '01', { path: '/im/warningSystem' }))
    expect(names(useAppStore().secondMenuArr)).toEqual(['教学考勤'])
    expect(router.push).toHaveBeenLastCalledWith('/im/warningSystem')
  })
})
