/*
 * Turns raw samples into medians, ratios, a text table and budget verdicts. Samples become a Stat,
 * two Stats make a Figure, and the ratio of their medians feeds both the table and the budgets. A
 * null Stat or ratio means there was nothing to compare, and is carried through to the output
 * instead of thrown. The page check works apart from this, on the bundle report and the loaded
 * files.
 */
import type { BundleReport } from './startup'

export interface Stat {
  median: number
  min: number
  max: number
  samples: number[]
}

/**
 * Non-finite samples, such as a NaN from a navigation without a start time, are dropped; null
 * means none were left.
 */
export function stat(samples: number[]): Stat | null {
  const kept = samples.filter((v) => Number.isFinite(v))
  if (kept.length === 0) return null
  const sorted = [...kept].sort((a, b) => a - b)
  // For 4 samples mid is 2 and the median averages sorted[1] and sorted[2]; for 5 it is sorted[2].
  const mid = sorted.length >> 1
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, samples: kept }
}

export type Unit = 'bytes' | 'ms' | 'MB' | 'count'

export interface Figure {
  key: string
  label: string
  unit: Unit
  app: Stat | null
  floor: Stat | null
  /** What the floor figure stands for, when it is not the floor's login screen. */
  floorWhat?: string
  /** Why the app figure is missing. */
  missing?: string
}

/**
 * A floor median of 0 gives null, which avoids dividing by zero.
 */
export const ratioOf = (f: Figure): number | null =>
  f.app && f.floor && f.floor.median > 0 ? f.app.median / f.floor.median : null

const format = (v: number, unit: Unit): string => {
  switch (unit) {
    case 'bytes':
      return v >= 10_240 ? `${(v / 1024).toFixed(1)} KiB` : `${Math.round(v)} B`
    case 'ms':
      return `${v.toFixed(0)} ms`
    case 'MB':
      return `${v.toFixed(2)} MB`
    case 'count':
      return Number.isInteger(v) ? String(v) : v.toFixed(1)
  }
}

const cell = (s: Stat | null, unit: Unit): string =>
  s ? `${format(s.median, unit)} (${format(s.min, unit)} – ${format(s.max, unit)})` : 'n/a'

export function figureTable(figures: Figure[]): string {
  const rows = [['figure', 'app median (min – max)', 'floor median (min – max)', 'app/floor']]
  for (const f of figures) {
    const ratio = ratioOf(f)
    rows.push([
      f.label + (f.floorWhat ? ` [floor: ${f.floorWhat}]` : ''),
      f.app ? cell(f.app, f.unit) : `n/a${f.missing ? ` (${f.missing})` : ''}`,
      cell(f.floor, f.unit),
      ratio === null ? '–' : `${ratio.toFixed(2)}×`,
    ])
  }
  // Spreading a string counts code points, and the padding below must count the same way or the
  // columns drift apart.
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => [...r[i]!].length)))
  return rows.map((r) => r.map((c, i) => c + ' '.repeat(widths[i]! - [...c].length)).join('  ')).join('\n')
}

export interface Budget {
  name: string
  verdict: 'pass' | 'fail' | 'not checked'
  detail: string
}

/** A budget on the ratio of two medians. */
export function ratioBudget(name: string, figure: Figure | undefined, limit: number): Budget {
  const ratio = figure ? ratioOf(figure) : null
  if (!figure || ratio === null) {
    return { name, verdict: 'not checked', detail: figure?.missing ?? 'no figure measured' }
  }
  return {
    name,
    verdict: ratio <= limit ? 'pass' : 'fail',
    detail: `${ratio.toFixed(2)}× against at most ${limit}×`,
  }
}

const baseName = (page: string) => page.replace(/^.*\//, '').replace(/\.vue$/, '')

/**
 * Page modules whose code the given files hold but whose route has not been shown:
 * a shown page allows itself and the pages it imports statically.
 */
export function strayPages(report: BundleReport, files: string[], shownComponents: string[]): string[] {
  const shown = new Set(shownComponents)
  const allowed = new Set<string>()
  for (const page of report.pages) {
    // Components are matched by file name alone, so pages with the same base name in different
    // folders are allowed together.
    if (!shown.has(baseName(page))) continue
    allowed.add(page)
    for (const other of report.pagesWithPage[page] ?? []) allowed.add(other)
  }
  const loaded = new Set(files.flatMap((f) => report.pagesByFile[f] ?? []))
  return [...loaded].filter((p) => !allowed.has(p)).sort()
}
