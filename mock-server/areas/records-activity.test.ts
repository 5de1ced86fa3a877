/*
 * Checks the activity area through a fake registry, covering registration first and then check-in
 * and check-out. Each test loads the area once and keeps posting to that instance, so the later
 * expectations rest on the requests before them. Refusals are mostly told apart by their message,
 * because several rules can reject the same request.
 */
import { describe, expect, it } from 'vitest'
import recordsActivity from './records-activity'
import { fakeRegistry } from './testing/fakeRegistry'

function load() {
  const { send } = fakeRegistry([recordsActivity])
  return (path: string, body: unknown) =>
    send<{ code: number; msg?: string; data: unknown }>(path, { body }, '/api/collection3/' + path)
}

describe('the activity stand-in', () => {
  it('registers within the quota, once', async () => {
    const post = load()
    const listed = (await post('indexForum/queryList', { userId: 'S2009' })).data as { id: number; messagetype: string }[]
    // This user is in none of the seeded registrations, so every activity must show as open.
    expect(listed.every((f) => f.messagetype === '未报名')).toBe(true)
    expect((await post('indexForum/addindexForumMessage', { userid: 'S2009', forumid: 1 })).code).toBe(0)
    expect((await post('indexForum/addindexForumMessage', { userid: 'S2009', forumid: 1 })).msg).toBe('不可重复报名！')
    // Activity 2 holds 2 and is seeded with 2, so it is full for a newcomer.
    expect((await post('indexForum/addindexForumMessage', { userid: 'S2009', forumid: 2 })).msg).toBe('已到达报名人数上限！')
    // 12 seeded registrations plus the one above; the refused repeat adds nothing.
    expect((await post('indexForum/querymessageSum', { forumid: 1 })).data).toBe(13)
  })

  it('finds today\'s check-in by day and takes the check-out once', async () => {
    const post = load()
    const query = { xh: 'S2001', xsxm: '张小明', hdlx: '志愿服务', hdmc: '校园志愿服务', createTime: '2026-03-10' }
    // Not checked in yet is a successful reply with null, not a failure.
    expect((await post('indexSjcjXscyhdqk/queryBystuNo', query)).data).toBeNull()
    const checkIn = { xh: 'S2001', xb: '', hdsc: 2, hdmc: '校园志愿服务', hdlx: '志愿服务', pj: '', startTime: '2026-03-10 09:55:00' }
    expect((await post('indexSjcjXscyhdqk/saveApp', checkIn)).code).toBe(0)
    expect((await post('indexSjcjXscyhdqk/saveApp', checkIn)).msg).toBe('今日已打卡')
    const record = (await post('indexSjcjXscyhdqk/queryBystuNo', query)).data as { id: number; pj: string; start_time: string }
    expect(record).toMatchObject({ pj: '', start_time: '2026-03-10 09:55:00' })
    const checkOut = { id: record.id, xh: 'S2001', xb: '', hdsc: 2, hdmc: '校园志愿服务', hdlx: '志愿服务', endTime: '2026-03-10 10:40:00', pj: 2 }
    expect((await post('indexSjcjXscyhdqk/update', checkOut)).code).toBe(0)
    // The first check-out stored pj 2, which closes the record for a second.
    expect((await post('indexSjcjXscyhdqk/update', checkOut)).code).not.toBe(0)
    expect((await post('indexSjcjXscyhdqk/queryBystuNo', query)).data).toMatchObject({ pj: 2 })
  })
})
