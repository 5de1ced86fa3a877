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

/** The bound every budget starts from, and the one this machine's noise may call for instead. */
export const NARROW = 1.1
export const WIDE = 1.25

export interface Bound {
  limit: number
  why: string
}

/**
 * The floor measured against itself: when its own samples spread beyond the narrow bound
 * (max over min), that bound cannot tell the app from noise and the wide one applies.
 */
export function boundOf(figure: Figure): Bound {
  const floor = figure.floor
  if (!floor) return { limit: NARROW, why: 'no floor samples' }
  const n = floor.samples.length
  if (floor.max === 0) return { limit: NARROW, why: `the floor is 0 in all ${n} samples` }
  const spread = floor.min > 0 ? floor.max / floor.min : Infinity
  const shown = Number.isFinite(spread) ? `${spread.toFixed(2)}×` : 'from 0'
  if (spread <= NARROW) return { limit: NARROW, why: `the floor against itself spans ${shown} (max/min of ${n} samples), within ${NARROW}×` }
  const beyond = spread > WIDE ? `; beyond ${WIDE}× too, which is the widest bound allowed` : ''
  return { limit: WIDE, why: `the floor against itself spans ${shown} (max/min of ${n} samples), beyond ${NARROW}×${beyond}` }
}

/** The app's median within the figure's bound times the floor's median. */
export function floorBudget(figure: Figure | undefined): Budget {
  if (!figure) return { name: 'a figure', verdict: 'not checked', detail: 'no figure measured' }
  const bound = boundOf(figure)
  const name = `${figure.label} ≤ ${bound.limit}× the floor`
  if (!figure.app || !figure.floor) {
    return { name, verdict: 'not checked', detail: figure.missing ?? 'no figure measured' }
  }
  const allowed = figure.floor.median * bound.limit
  const ratio = ratioOf(figure)
  const over = ratio === null ? '' : `${ratio.toFixed(2)}×, `
  return {
    name,
    verdict: figure.app.median <= allowed ? 'pass' : 'fail',
    detail: `${over}${format(figure.app.median, figure.unit)} against at most ${format(allowed, figure.unit)}; ${bound.limit}× because ${bound.why}`,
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
