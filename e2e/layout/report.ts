import type { Rule } from './audit'
import type { Visit } from './app'

interface Line {
  route: string
  selector: string
  text: string
  measured: Set<string>
  /** The most times the element showed on one visit. */
  count: number
  via: Set<string>
}

/**
 * One line per route, rule and element, however often the element repeats (a row of a list) or
 * the route was reached: the route, the element and its text, what was measured, how many, and
 * how the route was reached.
 */
export function violations(visits: Visit[], rule: Rule): string[] {
  const lines = new Map<string, Line>()
  for (const visit of visits) {
    const counts = new Map<string, number>()
    for (const f of visit.findings) {
      if (f.rule !== rule) continue
      // Numbered siblings (option-x-0, option-x-1 …) are one element repeated.
      const selector = f.selector.replace(/-\d+(?=\])/g, '-N')
      const key = `${visit.route} ${selector}`
      const line = lines.get(key) ?? { route: visit.route, selector, text: f.text, measured: new Set(), count: 0, via: new Set() }
      line.measured.add(f.measured)
      line.via.add(visit.via ?? 'by path')
      counts.set(key, (counts.get(key) ?? 0) + 1)
      line.count = Math.max(line.count, counts.get(key)!)
      lines.set(key, line)
    }
  }
  return [...lines.values()]
    .sort((a, b) => a.route.localeCompare(b.route))
    .map((l) => {
      const [first, ...others] = l.measured
      const measured = others.length ? `${first} (and ${others.length} more sizes)` : first
      const text = l.text ? ` "${l.text}"` : ''
      const times = l.count > 1 ? ` ×${l.count}` : ''
      return `${l.route} — ${l.selector}${text}: ${measured}${times} [${[...l.via].slice(0, 2).join('; ')}]`
    })
}
