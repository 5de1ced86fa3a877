import { relative } from 'node:path'
import type { Plugin } from 'vite'

/** What a production build loads at start and where each page's code went. */
export interface BundleReport {
  /** The entry chunk, the chunks it imports statically, and their CSS: what index.html loads. */
  startupFiles: string[]
  /** Page modules (lazily routed components) that ended up inside the start-up files. */
  pagesInStartup: string[]
  /** Every page module, relative to the project root. */
  pages: string[]
  /** Per JS file of the build, the page modules it holds. */
  pagesByFile: Record<string, string[]>
  /** Per page, the other pages it imports statically (they run with it, e.g. a page used as a child). */
  pagesWithPage: Record<string, string[]>
}

const bare = (id: string) => id.replace(/[?#].*$/, '')

/**
 * A page is a `.vue` module that something imports dynamically: the route table's `() => import()`.
 * Calls `onReport` once the bundle is generated; nothing is written.
 */
export function bundleReport(root: string, onReport: (report: BundleReport) => void): Plugin {
  return {
    name: 'bench-bundle-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const rel = (id: string) => relative(root, id).split('\\').join('/')
      const isPage = (id: string) => {
        if (id !== bare(id) || !id.endsWith('.vue')) return false
        return (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0
      }

      const chunks = Object.values(bundle).filter((o) => o.type === 'chunk')
      const byFile = new Map(chunks.map((c) => [c.fileName, c]))
      const pages = new Set<string>()
      const pagesByFile: Record<string, string[]> = {}
      for (const chunk of chunks) {
        const held = chunk.moduleIds.filter(isPage)
        held.forEach((id) => pages.add(id))
        pagesByFile[chunk.fileName] = held.map(rel)
      }

      const startup = new Set<string>()
      const visit = (file: string) => {
        if (startup.has(file)) return
        startup.add(file)
        const chunk = byFile.get(file)
        if (!chunk) return
        chunk.viteMetadata?.importedCss.forEach((css) => startup.add(css))
        chunk.imports.forEach(visit)
      }
      chunks.filter((c) => c.isEntry).forEach((c) => visit(c.fileName))

      const pagesWithPage: Record<string, string[]> = {}
      for (const page of pages) {
        const seen = new Set<string>()
        const walk = (id: string) => {
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
            if (seen.has(next) || next.includes('/node_modules/')) continue
            seen.add(next)
            walk(next)
          }
        }
        walk(page)
        pagesWithPage[rel(page)] = [...seen].filter((id) => pages.has(id) && id !== page).map(rel)
      }

      onReport({
        startupFiles: [...startup].sort(),
        pagesInStartup: [...startup].flatMap((f) => pagesByFile[f] ?? []).sort(),
        pages: [...pages].map(rel).sort(),
        pagesByFile,
        pagesWithPage,
      })
    },
  }
}
