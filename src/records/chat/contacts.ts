import type { ChatContact, UnreadRow } from '../types'

const idText = (v: unknown): string | null => (typeof v === 'number' || typeof v === 'string' ? String(v) : null)

/**
 * The contacts with the senders of unread messages on top, flagged: the distinct senders in the
 * order of their first row, each in turn moved to the head, so the sender whose first row came
 * last stands at the very top; the others keep the server's order. Senders who are not contacts
 * change nothing.
 */
export function orderByUnread(contacts: readonly ChatContact[], rows: readonly UnreadRow[]): ChatContact[] {
  const list = contacts.map((c) => ({ ...c, hasMessage: false }))
  const senders: string[] = []
  for (const row of rows) {
    const id = idText(row.sendId)
    if (id !== null && !senders.includes(id)) senders.push(id)
  }
  for (const id of senders) {
    const at = list.findIndex((c) => idText(c.userId) === id)
    if (at < 0) continue
    const [contact] = list.splice(at, 1)
    contact!.hasMessage = true
    list.unshift(contact!)
  }
  return list
}

/** Contacts whose name holds the search text, case aside; an empty text matches all. */
export function matching(contacts: readonly ChatContact[], search: string): ChatContact[] {
  const wanted = search.toLowerCase()
  if (wanted === '') return [...contacts]
  return contacts.filter((c) => (c.name == null ? '' : String(c.name)).toLowerCase().includes(wanted))
}

/** Chat exists only where the deployment turns it on. */
export const chatEnabled = (): boolean => window.CHAT_ENABLE === true
