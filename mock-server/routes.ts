/*
 * Stores endpoints as lists of path segments and picks the best fit for a request. Registration
 * and lookup split paths through the same normalising step, so '//api/x' and '/api/x' are one
 * endpoint. Entries live inside each created table, so two tables never see each other's.
 */
import type { Handler, Root } from './registry'

export interface Match {
  handler: Handler
  params: Record<string, string>
}

interface Entry {
  root: Root
  method: string
  segments: string[]
  handler: Handler
  area: string
}

/** Collapses repeated slashes and makes sure of one leading slash: '//api//x' → '/api/x'. */
export function normalisePath(path: string): string {
  return ('/' + path).replace(/\/{2,}/g, '/')
}

/**
 * The slice drops the empty text before the leading slash; a trailing slash leaves an empty last
 * segment.
 */
const split = (path: string): string[] => normalisePath(path).split('/').slice(1)

/**
 * Placeholder names do not matter: '/info/:id' equals '/info/:key'. A literal against a
 * placeholder differs, so both may be registered.
 */
const sameShape = (a: string[], b: string[]): boolean =>
  a.length === b.length && a.every((s, i) => s === b[i] || (s.startsWith(':') && b[i]!.startsWith(':')))

/** The endpoint table of the stand-in server, filled by the areas. */
export function createRoutes() {
  const entries: Entry[] = []

  return {
    add(root: Root, method: string, path: string, handler: Handler, area: string): void {
      const m = method.toUpperCase()
      const segments = split(path)
      const clash = entries.find(
        (e) => e.root === root && sameShape(e.segments, segments) && (e.method === m || e.method === '*' || m === '*'),
      )
      if (clash) {
        throw new Error(
          `${area}: ${m} ${root} ${normalisePath(path)} is already answered by ${clash.area}; ` +
            'share the records through registry.shared instead',
        )
      }
      entries.push({ root, method: m, segments, handler, area })
    },

    /** Literal paths win over ':name' paths; an exact method wins over '*'. */
    match(root: Root, method: string, path: string): Match | undefined {
      const m = method.toUpperCase()
      const wanted = split(path)
      let best: { entry: Entry; params: Record<string, string>; score: number } | undefined
      for (const entry of entries) {
        if (entry.root !== root || entry.segments.length !== wanted.length) continue
        if (entry.method !== m && entry.method !== '*') continue
        const params: Record<string, string> = {}
        let literal = 0
        const fits = entry.segments.every((s, i) => {
          const got = wanted[i]!
          if (s.startsWith(':')) {
            // '/info/' must not match '/info/:id' with an empty id.
            if (got === '') return false
            params[s.slice(1)] = safeDecode(got)
            return true
          }
          literal += 1
          return s === got
        })
        if (!fits) continue
        // One more literal outweighs an exact method: three literals under '*' score 6, two with
        // the exact method 5. On a tie the earlier entry stays.
        const score = literal * 2 + (entry.method === m ? 1 : 0)
        if (!best || score > best.score) best = { entry, params, score }
      }
      return best && { handler: best.entry.handler, params: best.params }
    },
  }
}

/**
 * Runs after the split, so '7%2F8' stays one segment and becomes '7/8'. A malformed escape throws
 * and is kept as written.
 */
function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}
