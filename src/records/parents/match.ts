import type { ChildStudent, SubjectGrade, TermOption } from '../types'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The term options as the picker lists them: their `value`, in the server's order. */
export const termTexts = (terms: TermOption[]) => terms.map((t) => text(t.value))

/** The code `xqdm` of the first option shown as `chosen`, as text; null when none is. */
export function termCode(terms: TermOption[], chosen: string): string | null {
  const option = terms.find((t) => text(t.value) === chosen)
  return option ? text(option.label) : null
}

/** The student numbers of the children known now, in their order. */
export const studentNumbers = (children: ChildStudent[]) =>
  children.map((c) => c.stuNo).filter((n): n is string | number => n !== undefined && n !== null && n !== '')

/**
 * Each child's first row by name, or null: a reply without a row for a child leaves that child's
 * block empty rather than showing an earlier term's record under the new term.
 */
export function firstRowPerChild<R>(children: ChildStudent[], rows: R[], nameOf: (row: R) => unknown): (R | null)[] {
  return children.map((child) => rows.find((row) => text(nameOf(row)) === text(child.name)) ?? null)
}

export interface GradeBlocks {
  /** One value for every child: the first row's school year. */
  schoolYear: string
  subjects: SubjectGrade[][]
}

export function gradeBlocks(children: ChildStudent[], rows: SubjectGrade[]): GradeBlocks {
  return {
    schoolYear: rows.length > 0 ? text(rows[0].xn) : '',
    subjects: children.map((child) => rows.filter((row) => text(row.xm) === text(child.name))),
  }
}
