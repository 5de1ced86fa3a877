/*
 * Gives each server call of the records pages a typed function that pairs a path with the shape of
 * its body and reply. Most lists go through `postList` or `listEndpoint`, and writes through
 * `postWrite` or `writeEndpoint`, with an extra check passed where a row or item needs one. Chat
 * records take the form-encoded variants instead. Attendance and chat sending differ from the
 * rest: they keep apart what the server answered and the case where no usable answer came, because
 * the pages act differently on the two.
 */
import { isRecord } from '@/shell/reply'
import { formList, formWrite, listEndpoint, notify, postItem, postList, postRead, postWrite, writeEndpoint, type WriteResult } from '@/shell/request'
import type { ActivityForum, ActivityParticipation, ArchiveQueryBody, ArchiveRecordSetElement, ArchiveYearEntry, AwardRecord, AwardsBody, CampusNotice, ChatContact, ChatMessage, CheckInBody, CheckOutBody, ChildStudent, ClassActivity, HeadTeacherComment, LeaveConfirmBody, LeaveListBody, LeaveRecord, LeaveStatistics, NewChatMessage, NoticeCategoryRow, NoticeCountRow, ParticipationQuery, SubjectGrade, TermOption, TermRecordsBody, UnreadRow, WagePayment, WarningListBody, WarningRecord } from './types'
// Parents' records, campus notices, class activities, warnings, wages, teacher archive

/** The parent's children live on the admin server. */
export const fetchChildren = (tel: string) =>
  postList<ChildStudent>({ url: '/api/sys/sysparentinfo/getStudentInfoByParent', admin: true }, { tel })

export const fetchTerms = () => postList<TermOption>('/api/collection3/indexSjcjXscjgl/queryterm', {})

export const fetchGrades = listEndpoint<TermRecordsBody, SubjectGrade>('/api/collection3/indexSjcjXscjgl/list')

export const fetchComments = listEndpoint<TermRecordsBody, HeadTeacherComment>('/api/collection3/indexSjcjXspy/listApp')

export const fetchAwards = listEndpoint<AwardsBody, AwardRecord>('/api/baseInfo/indexSjcjZyxshjslyjb/list')

const isText = (v: unknown) => typeof v === 'string'

/**
 * The row test demands a record whose `value` is a string, so a row with a numeric `value` does
 * not pass it.
 */
export const fetchNoticeCategories = () =>
  postList<NoticeCategoryRow>('/api/baseInfo/indexSjcjTzgg/selectType', {}, (row) => isRecord(row) && isText(row.value))

export const fetchNoticeCounts = (userId: number | string) =>
  postList<NoticeCountRow>('/api/baseInfo/indexSjcjTzgg/queryhasState', { userId })

export const fetchNotices = (gglx: string) => postList<CampusNotice>('/api/baseInfo/indexSjcjTzgg/listApp', { gglx })

export const markCategoryRead = (userId: string, gglx: string) =>
  postWrite('/api/baseInfo/indexSjcjTzgg/updateStateApp', { userId, gglx })

export const fetchClassActivities = (userId: string, id: string | number) =>
  postList<ClassActivity>('/api/classActivity/indexClassActivity/listApp', { userId, id })

export const fetchWarnings = (jszbh: string) => postList<WarningRecord>('/api/baseInfo/warningRecord/query', { jszbh })

export const fetchWarningDetails = listEndpoint<WarningListBody, WarningRecord>('/api/baseInfo/warningRecord/list')

export const fetchWages = (jzgh: string, jzgmc: string) =>
  postList<WagePayment>('/api/wageissued/indexWagesLower/listApp', { jzgh, jzgmc })

/**
 * One page with a limit of 999999 asks for the years in a single request, so the caller has no
 * paging to do.
 */
export const fetchArchiveYears = (username: string) =>
  postList<ArchiveYearEntry>('/api/collection3/informationUserpicture/list', { currentPage: 1, limit: 999999, username })

/**
 * The body comes from `archiveQuery`, which may leave out the user name. Of the returned set,
 * `archiveView` reads only the first element and its `tableDataList`.
 */
export const fetchArchiveRecords = listEndpoint<ArchiveQueryBody, ArchiveRecordSetElement>('/api/collection3/sysPersonalInformation/querylistByapp')

// Leave and return, activities and check-in, chat

export const fetchLeaveList = listEndpoint<LeaveListBody, LeaveRecord>('/api/stuleave/list')

export const fetchLeaveRoundTrips = listEndpoint<LeaveListBody, LeaveRecord>('/api/stuleave/selectAllsecond')

export const confirmLeave = writeEndpoint<LeaveConfirmBody>('/api/stuleave/update')

/**
 * The guard checks only that the item is a record. The single counts inside it stay unchecked,
 * whatever the type says.
 */
export const fetchLeaveStatistics = () =>
  postItem<LeaveStatistics>('/api/stuleave/queryCount', {}, (d): d is LeaveStatistics => isRecord(d))

export const fetchActivitiesOpen = (body: { userId: string }) =>
  postList<ActivityForum>('/api/collection3/indexForum/queryList', body)

/**
 * Accepts a count as number or as text: 12, "12" and "0" pass, while NaN, "" and "12x" do not. The
 * trim test is needed because `Number` turns a blank string into 0, which would pass for a real
 * count. The value keeps its type, so a reader may still get a string.
 */
const isCount = (d: unknown): d is number | string =>
  (typeof d === 'number' && Number.isFinite(d)) || (typeof d === 'string' && d.trim() !== '' && Number.isFinite(Number(d)))

export const fetchRegistrationCount = (body: { forumid: unknown }) =>
  postItem<number | string>('/api/collection3/indexForum/querymessageSum', body, isCount)

/**
 * The key is `userid` in lower case here, unlike `userId` in the activity lists.
 */
export const register = (body: { userid: string; forumid: unknown }) =>
  postWrite('/api/collection3/indexForum/addindexForumMessage', body)

export const fetchCurrentActivities = (body: { userId: string }) =>
  postList<ActivityForum>('/api/collection3/indexSjcjXscyhdqk/infodqhd', body)

/**
 * Departments are plain strings rather than records, so this call brings its own row test.
 */
export const fetchDepartments = () =>
  postList<string>('/api/collection3/indexSjcjXscyhdqk/infodept', {}, (row) => typeof row === 'string')

/**
 * Today's attendance of the user. The mode follows the reply whatever its code: `data` null or
 * absent is none, a record is the record; any other `data`, and no reply, is not known.
 */
export const fetchParticipation = (body: ParticipationQuery) =>
  postRead('/api/collection3/indexSjcjXscyhdqk/queryBystuNo', body, participationOf, { known: false })

/**
 * Keeps "no record today" apart from "could not tell". `modeOf` turns a null record into
 * `checkIn`, so merging the two cases would offer a check-in to a user whose attendance is
 * unknown.
 */
type Participation = { known: true; record: ActivityParticipation | null } | { known: false }

/**
 * Reads `data` without looking at the reply's code: `{ code: 1, data: null }` still means no
 * record, while `{ data: 'x' }` means not known. The cast does not check the record's fields.
 */
function participationOf(reply: unknown): Participation {
  if (!isRecord(reply)) return { known: false }
  const data = reply.data
  if (data === null || data === undefined) return { known: true, record: null }
  return isRecord(data) ? { known: true, record: data as ActivityParticipation } : { known: false }
}

export const checkIn = writeEndpoint<CheckInBody>('/api/collection3/indexSjcjXscyhdqk/saveApp')

export const checkOut = writeEndpoint<CheckOutBody>('/api/collection3/indexSjcjXscyhdqk/update')

// The chat records travel form-encoded, the two connection calls as JSON.
const CHAT = '/api/baseInfo/sysManageChatController/'

export const fetchChatContacts = (body: { userType: string; schoolCode: string }) =>
  formList<ChatContact>(CHAT + 'listUser', body)

/**
 * In the request `sendId` is the signed-in user, but in the returned rows it is the contact who
 * wrote the unread message.
 */
export const fetchUnreadRows = (body: { sendId: string }) => formList<UnreadRow>(CHAT + 'listIsread', body)

export const markConversationRead = (body: { sendId: string; receiveId: unknown }) => formWrite(CHAT + 'update', body)

/**
 * `sendId` is the signed-in user and `receiveId` the contact, also for messages the contact wrote.
 * The contact's id is passed on as the server gave it, number or text.
 */
export const fetchMessages = (body: { sendId: string; receiveId: unknown }) => formList<ChatMessage>(CHAT + 'list', body)

/** The save's outcome; `replied` tells a refusal from a request that got no reply. */
export async function saveMessage(body: NewChatMessage): Promise<WriteResult & { replied: boolean }> {
  const result = await formWrite(CHAT + 'save', body)
  // A saved message counts as replied at once; a failure does so only if it carries a reply. The
  // conversation reloads its messages after a refusal but not after a request without reply, and
  // it words the two failures differently.
  return { ...result, replied: result.ok || result.reply !== undefined }
}

/** Not awaited by the pages: the server learns which conversation is open. */
export const announceConversation = (body: { userId: string; elseuserId: unknown }) =>
  notify('/websocketcontrller/connectionEstablishment', body)

/**
 * Names only the user, not the conversation. It is sent when the conversation page is left, by
 * whatever route.
 */
export const withdrawConversation = (body: { userId: string }) => notify('/websocketcontrller/toBreakOffConnection', body)

