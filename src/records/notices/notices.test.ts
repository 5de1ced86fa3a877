/*
 * Drives the notice and class activity pages through their real routes and checks what they ask
 * the server, what they show and which toast appears. Each test first sets the replies by address,
 * then mounts a page and compares the recorded request bodies with the rendered text. Replies must
 * be set before mounting, because the pages ask as soon as they open. The chosen category passes
 * from the tile page to the list page through session storage, so some tests write that entry
 * themselves and open the list page directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { arrivesAt, bodiesTo, FAILED, mountAt, ok, onPost, resetServer, sent, signIn } from '../shared/testkit'
import SanitizedHtml from './SanitizedHtml.vue'

type Body = Record<string, unknown>

const TYPES = '/api/baseInfo/indexSjcjTzgg/selectType'
const COUNTS = '/api/baseInfo/indexSjcjTzgg/queryhasState'
const LIST = '/api/baseInfo/indexSjcjTzgg/listApp'
const READ = '/api/baseInfo/indexSjcjTzgg/updateStateApp'
const ACTIVITIES = '/api/classActivity/indexClassActivity/listApp'

const names = (w: VueWrapper) => w.findAll('[data-test="tile-name"]').map((t) => t.text())
/**
 * Gives one entry per tile in tile order, with null for a tile without a badge, so a missing badge
 * keeps its position in the comparison.
 */
const badges = (w: VueWrapper) =>
  w.findAll('[data-test="notice-tile"]').map((t) => (t.find('[data-test="tile-badge"]').exists() ? t.find('[data-test="tile-badge"]').text() : null))

// The signed-in id is the text '42', so the expected bodies can tell requests that carry it as
// text from the count request, which carries the number 42.
beforeEach(() => {
  resetServer()
  signIn({ userId: '42' })
})

describe('the notice categories', () => {
  it('show a tile per category with its unread badge, and a numeric user id', async () => {
    onPost(TYPES, ok(['安全教育', '通知公告', '亲子关系', '校友系统', '学习园地', '大讲堂', '第七类'].map((value) => ({ value }))))
    // The counts cover the edges of the badge: 0 gives none, 99 is the last number shown as it is,
    // and 100 and 250 both become '99+'. The last two categories have no count row and so no
    // badge.
    onPost(COUNTS, ok([
      { gglx: '安全教育', num: 0 },
      { gglx: '通知公告', num: 5 },
      { gglx: '亲子关系', num: 99 },
      { gglx: '校友系统', num: 100 },
      { gglx: '学习园地', num: 250 },
    ]))
    const { wrapper } = await mountAt('/im/schoolInfo')
    expect(bodiesTo(COUNTS)).toEqual([{ userId: 42 }])
    expect(names(wrapper)).toEqual(['安全教育', '通知公告', '亲子关系', '校友系统', '学习园地', '大讲堂', '第七类'])
    expect(badges(wrapper)).toEqual([null, '5', '99', '99+', '99+', null, null])
    // Index 6 is the seventh tile, '第七类': it is still shown, but has no class starting with
    // 'icon-'.
    expect(wrapper.findAll('[data-test="tile-icon"]').map((i) => i.classes().filter((c) => c.startsWith('icon-')))[6]).toEqual([])
  })

  // Tiles need both replies: the second and third cases have a good category list and still show
  // none, because the counts did not arrive in a usable form. Of these four failures, just the
  // refused category list is told to the user.
  it.each([
    ['a refused category list', { code: 1, msg: '类别加载失败' }, ok([]), '类别加载失败'],
    ['a refused count', ok([{ value: '安全教育' }]), { code: 1, msg: '无权限' }, null],
    ['a count of the wrong shape', ok([{ value: '安全教育' }]), ok({ list: 3 }), null],
    ['a failed category request', FAILED, ok([]), null],
  ])('show no tiles after %s', async (_case, types, counts, toast) => {
    onPost(TYPES, types)
    onPost(COUNTS, counts)
    const { wrapper } = await mountAt('/im/schoolInfo')
    expect(wrapper.findAll('[data-test="notice-tile"]')).toHaveLength(0)
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('open the tapped category\'s notices under its name, mark it read once listed, and count again on return', async () => {
    // Stands for the server's unread state, shared by the count and read handlers below, so that
    // marking a category read changes what the next count returns.
    const unread = new Map([['安全教育', 3], ['通知公告', 120]])
    onPost(TYPES, ok([{ value: '安全教育' }, { value: '通知公告' }]))
    // A function rather than a fixed reply, since the second count has to be built from the map as
    // it stands then.
    onPost(COUNTS, () => ok([...unread].map(([gglx, num]) => ({ gglx, num }))))
    onPost(LIST, (body: Body) => ok({ list: [{ bt: `${String(body.gglx)}第一条`, zw: '<p>正文一</p>' }, { bt: '第二条', zw: '<p>正文二</p>' }] }))
    onPost(READ, (body: Body) => {
      unread.set(String(body.gglx), 0)
      return ok(null)
    })
    const { wrapper, router } = await mountAt('/im/schoolInfo')
    expect(badges(wrapper)).toEqual(['3', '99+'])

    await wrapper.findAll('[data-test="notice-tile"]')[0].trigger('click')
    await arrivesAt(router, '/im/schoolInfoDetail')
    expect(router.currentRoute.value.meta.title).toBe('安全教育')
    expect(bodiesTo(LIST)).toEqual([{ gglx: '安全教育' }])
    expect(bodiesTo(READ)).toEqual([{ userId: '42', gglx: '安全教育' }])
    // The read mark follows the list, never goes before it.
    expect(sent.map((r) => r.url).filter((u) => u === LIST || u === READ)).toEqual([LIST, READ])
    expect(wrapper.findAll('[data-test="notice-row"]').map((r) => r.text())).toEqual(['安全教育第一条', '第二条'])
    // The stored category is what lets the list page be opened later by its path alone.
    expect(JSON.parse(sessionStorage.getItem('schoolInfo') ?? 'null')).toEqual({ gglx: '安全教育' })

    await router.push('/im/schoolInfo')
    await flushPromises()
    // The read mark set the first category from 3 to 0, so its badge goes, while the untouched 120
    // still shows as '99+'. The check is retried because the new count may arrive after the flush.
    await vi.waitFor(() => expect(badges(wrapper)).toEqual([null, '99+']))
  })

  it.each([
    ['refused', { code: 1, msg: '列表失败' }],
    ['of the wrong shape', ok({ list: 'x' })],
    ['failed', FAILED],
  ])('leave the category unread when its list is %s', async (_case, reply) => {
    onPost(LIST, reply)
    // Takes the place of tapping a tile: the page finds its category here, as the list request
    // below confirms.
    sessionStorage.setItem('schoolInfo', JSON.stringify({ gglx: '安全教育' }))
    const { wrapper } = await mountAt('/im/schoolInfoDetail')
    expect(bodiesTo(LIST)).toEqual([{ gglx: '安全教育' }])
    expect(bodiesTo(READ)).toEqual([])
    expect(wrapper.text()).toContain('当前暂无数据！')
  })

  it.each([
    ['a refused read mark', { code: 1, msg: '标记失败' }, '标记失败'],
    ['a failed read mark', FAILED, '标记已读失败'],
  ])('show the list all the same and say so after %s', async (_case, reply, toast) => {
    // The list is already shown when the read mark fails, so the row must stay. The toast carries
    // the server's reason for a refusal and a fixed text when no reply came.
    onPost(LIST, ok({ list: [{ bt: '第一条', zw: '' }] }))
    onPost(READ, reply)
    sessionStorage.setItem('schoolInfo', JSON.stringify({ gglx: '安全教育' }))
    const { wrapper } = await mountAt('/im/schoolInfoDetail')
    expect(wrapper.findAll('[data-test="notice-row"]')).toHaveLength(1)
    expect(showToast).toHaveBeenCalledWith(toast)
  })

  it('opens a notice with its body handed over, and lists the same category again on the way back', async () => {
    onPost(TYPES, ok([{ value: '通知公告' }]))
    onPost(COUNTS, ok([]))
    onPost(LIST, ok({ list: [{ bt: '放假通知', zw: '<p>五一放假</p>' }] }))
    onPost(READ, ok(null))
    const { wrapper, router } = await mountAt('/im/schoolInfo')
    await wrapper.find('[data-test="notice-tile"]').trigger('click')
    await arrivesAt(router, '/im/schoolInfoDetail')
    await wrapper.find('[data-test="notice-row"]').trigger('click')
    await arrivesAt(router, '/im/imgView')
    // Checks the body as handed to the component, before any processing inside it.
    expect(wrapper.findComponent(SanitizedHtml).props('html')).toBe('<p>五一放假</p>')

    // The frame's back arrow opens the list by its path: no parameters, the stored category.
    await router.push('/im/schoolInfoDetail')
    await flushPromises()
    await vi.waitFor(() => expect(bodiesTo(LIST)).toEqual([{ gglx: '通知公告' }, { gglx: '通知公告' }]))
    // Each listing is followed by its own read mark, so the return visit adds a second one.
    expect(bodiesTo(READ)).toHaveLength(2)
  })
})

describe('the class activities', () => {
  // The content has 14 characters, one more than the preview shows, so it is cut to 13 and
  // followed by '...'; the 13 characters of the second activity below stay whole. The start is in
  // milliseconds and the end is text, so both date forms are covered.
  const activity = {
    id: 101,
    bt: '春季亲子运动会',
    zw: '一二三四五六七八九十一二三四',
    createTime: '2026-03-01 09:00:00',
    startTime: new Date(2026, 2, 21, 8, 30).getTime(),
    endTime: '2026-03-21 12:00:00',
    fjmc: '运动会安排.doc',
    fjlj: 'a/b.doc',
  }

  it('list with a preview and open the details of a row by its id, with the attachment under the download root', async () => {
    window.FILE_DOWNLOAD_URL = 'http://files.example/template/'
    // An empty id asks for the list, any other for details. The details reply puts a foreign row
    // first and gives the wanted id as the text '101' though 101 was asked, so the page must
    // search by id across number and text, not take the first row.
    onPost(ACTIVITIES, (body: Body) =>
      body.id === ''
        ? ok([activity, { id: '102', bt: '家长会', zw: '一二三四五六七八九十一二三', createTime: new Date(2026, 3, 2, 15).getTime() }])
        : ok([{ ...activity, id: 999, bt: '别的活动' }, { ...activity, id: '101' }]),
    )
    const { wrapper, router } = await mountAt('/im/activitySystem')
    expect(bodiesTo(ACTIVITIES)).toEqual([{ userId: '42', id: '' }])
    expect(wrapper.findAll('[data-test="activity-title"]').map((t) => t.text())).toEqual(['春季亲子运动会', '家长会'])
    expect(wrapper.findAll('[data-test="activity-date"]').map((t) => t.text())).toEqual(['2026-03-01', '2026-04-02'])
    expect(wrapper.findAll('[data-test="activity-preview"]').map((t) => t.text())).toEqual([
      '一二三四五六七八九十一二三...',
      '一二三四五六七八九十一二三',
    ])

    await wrapper.find('[data-test="activity-row"]').trigger('click')
    await arrivesAt(router, '/im/activityDetail')
    expect(bodiesTo(ACTIVITIES)[1]).toEqual({ userId: '42', id: 101 })
    expect(wrapper.find('[data-test="detail-title"]').text()).toBe('春季亲子运动会')
    expect(wrapper.find('[data-test="detail-start"]').text()).toBe('2026-03-21')
    expect(wrapper.find('[data-test="detail-end"]').text()).toBe('2026-03-21')
    expect(wrapper.find('[data-test="detail-created"]').text()).toBe('2026-03-01')
    // Read through the element's value, which is where a text area holds its current content.
    expect((wrapper.find('[data-test="detail-content"] textarea').element as HTMLTextAreaElement).value).toBe(activity.zw)
    // The text area is named by its visible label for screen readers.
    const content = wrapper.find('[data-test="detail-content"] textarea').element as HTMLTextAreaElement
    expect(wrapper.find(`label[for="${content.id}"]`).text()).toBe('活动内容:')
    const link = wrapper.find('[data-test="detail-attachment"]')
    expect(link.attributes('href')).toBe('http://files.example/template/a/b.doc')
    expect(link.attributes('download')).toBe('运动会安排.doc')
    expect(link.text()).toBe('运动会安排.doc')
  })

  it.each([
    ['a refusal', { code: 1, msg: '没有班级' }, '没有班级'],
    ['a reply of the wrong shape', ok('x'), '加载失败'],
  ])('say why the list did not load after %s', async (_case, reply, toast) => {
    onPost(ACTIVITIES, reply)
    const { wrapper } = await mountAt('/im/activitySystem')
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(wrapper.text()).toContain('当前暂无数据！')
  })

  it('show empty details and no link when the reply holds no row of the id', async () => {
    // The details reply holds just id 7 while 101 was asked, so nothing of that row may appear.
    onPost(ACTIVITIES, (body: Body) => (body.id === '' ? ok([activity]) : ok([{ ...activity, id: 7 }])))
    const { wrapper, router } = await mountAt('/im/activitySystem')
    await wrapper.find('[data-test="activity-row"]').trigger('click')
    await arrivesAt(router, '/im/activityDetail')
    expect(wrapper.find('[data-test="detail-title"]').text()).toBe('')
    expect(wrapper.find('[data-test="detail-attachment"]').exists()).toBe(false)
  })

  // Covers a script scheme, the same with a leading space and mixed case, which browsers accept
  // alike, an absolute address, and one starting with '//', which leads to another host under the
  // page's own scheme.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'https://elsewhere.example/x.doc', '//elsewhere.example/x.doc'])(
    'link no attachment whose path is %s',
    async (fjlj) => {
      window.FILE_DOWNLOAD_URL = ''
      onPost(ACTIVITIES, ok([{ ...activity, fjlj }]))
      const { wrapper, router } = await mountAt('/im/activitySystem')
      await wrapper.find('[data-test="activity-row"]').trigger('click')
      await arrivesAt(router, '/im/activityDetail')
      // Proves that the details did load, so the missing link comes from the path and not from an
      // empty page.
      expect(wrapper.find('[data-test="detail-title"]').text()).toBe('春季亲子运动会')
      expect(wrapper.find('a').exists()).toBe(false)
    },
  )
})
