/** A server value as shown text: none is the empty text. */
export const textOf = (v: unknown): string => (v == null ? '' : String(v))

/** A record id as a list key. */
export const keyOf = (v: unknown, index: number): string => `${index}:${textOf(v)}`

export interface ListRow {
  key: string
  title: string
  right: string
  second: string
  tag?: { text: string; color: 'green' | 'red' }
}
