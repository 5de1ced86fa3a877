export interface FloorRow {
  id: number
  name: string
  no: string
  state: string
}

/** The rows of the floor's list page, alike whether served or made on the phone. */
export const floorRows = (n: number): FloorRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: i, name: `学生${i + 1}`, no: String(20240000 + i), state: '到课' }))
