import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { PREFETCH_HINTS_ID, WARM_ATTR } from './src/shell/prefetchHints.ts'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The kit controls of the first screen, with what they are built of.
const FIRST_SCREEN_KIT = new RegExp(
  '[\\\\/]node_modules[\\\\/](@vant[\\\\/]use|vant[\\\\/]es[\\\\/](' +
    ['field', 'button', 'checkbox', 'checkbox-group', 'dialog', 'popup', 'overlay', 'icon', 'badge', 'loading',
      'toast', 'cell', 'action-bar', 'action-bar-button', 'style', 'utils', 'composables', 'locale'].join('|') +
    '))[\\\\/]',
)

/**
 * The modules of the start-up chunk: what the main module imports and what the first page imports
 * (not the page's code, but its style). The web view then fetches one script and one sheet before
 * it can paint; what later pages share comes after sign-in, run while the user is idle.
 */
function startupModules(firstPage: string): { plugin: Plugin; has: (id: string) => boolean } {
  const found = new Set<string>()
  const plugin: Plugin = {
    name: 'korvana:startup-modules',
    apply: 'build',
    buildEnd() {
      found.clear()
      // The app's own modules a module imports, itself among them unless `self` is false; the kit's
      // modules are left to the kit pattern, as the kit's index would otherwise bring in all of it.
      const closure = (root: string, self = true) => {
        const seen = new Set<string>()
        const visit = (id: string) => {
          if (id.includes('/node_modules/') || seen.has(id)) return
          seen.add(id)
          this.getModuleInfo(id)?.importedIds.forEach(visit)
        }
        visit(root)
        // The page's code stays with the page; its style joins the one first-screen sheet.
        if (!self) for (const id of seen) if (id.startsWith(root) && !id.includes('type=style')) seen.delete(id)
        return seen
      }
      for (const id of this.getModuleIds()) {
        if (this.getModuleInfo(id)?.isEntry) closure(id).forEach((m) => found.add(m))
        if (id.endsWith(firstPage)) closure(id, false).forEach((m) => found.add(m))
      }
    },
  }
  return { plugin, has: (id) => found.has(id) || FIRST_SCREEN_KIT.test(id) }
}

const startup = startupModules('src/shell/login/LoginPage.vue')

const SLICE_SHARED = /[\\/]src[\\/](attendance|inspection|research|records)[\\/]shared[\\/]/
const ROAD_MODULE = /[\\/]src[\\/](attendance|inspection|research|records)[\\/]([^\\/]+)[\\/][^\\/]+$/

interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; dynamicImporters: readonly string[] } | null
}

/**
 * The file of a road's modules that two pages or more share (`<slice>-<road>`), or null: the
 * bundler would give each set of pages sharing modules a file of its own, and a page would then
 * ask for a handful. A page itself, what one page alone uses, and what the slice's own modules
 * (its api, its shared folder) import stay where they are: the slice's every page would otherwise
 * ask for the road's file.
 */
function roadShared(id: string, graph: ModuleGraph): string | null {
  const road = ROAD_MODULE.exec(id)
  if (!road || road[2] === 'shared' || id.includes('type=style')) return null
  const isPage = (m: string) => (graph.getModuleInfo(m)?.dynamicImporters.length ?? 0) > 0
  if (isPage(id)) return null
  const inRoads = (m: string) => {
    const other = ROAD_MODULE.exec(m)
    return other !== null && other[1] === road[1] && other[2] !== 'shared'
  }
  if (!graph.getModuleInfo(id)?.importers.every((m) => isPage(m) || inRoads(m))) return null
  const pages = new Set<string>()
  const seen = new Set<string>()
  const reach = (m: string) => {
    if (seen.has(m)) return
    seen.add(m)
    if (isPage(m)) pages.add(m)
    else graph.getModuleInfo(m)?.importers.forEach(reach)
  }
  graph.getModuleInfo(id)?.importers.forEach(reach)
  return pages.size >= 2 ? `${road[1]}-${road[2]}` : null
}

// The frame of the slices' pages with the second-menu hub, which only hub pages show: the first
// page a user opens, a hub, comes with it.
const FRAME_CODE = /[\\/]src[\\/]shell[\\/](frame[\\/]PageFrame|hub[\\/]SecondMenuHub)\.vue/

/**
 * Vant's pickers list among their styles those of the tabs, the sticky header and the swipe, which
 * only its picker group shows; no page here uses a group, and with those sheets every page with a
 * picker would load the tabs' and the swipe's chunks. A page that shows tabs or a swipe still
 * gets their sheets through their own style modules.
 */
function pickerStyles(): Plugin {
  const pickerStyle = /[\\/]vant[\\/]es[\\/](picker|date-picker|time-picker|calendar)[\\/]style[\\/]index\.mjs$/
  const groupOnly = /^import "\.\.\/\.\.\/(picker-group|tabs|tab|sticky|swipe|swipe-item)\/index\.css";\r?\n/gm
  return {
    name: 'korvana:picker-styles',
    transform(code, id) {
      return pickerStyle.test(id) ? code.replace(groupOnly, '') : undefined
    },
  }
}

/**
 * Prefetch hints in the start-up page for the code and style of every page that the main module
 * does not load itself: the web view may fetch them when idle, and runs each only when its route
 * is first shown. The first screen's own files are left out: every start opens it at once, and a
 * hint still in flight would hold its real request back.
 */
function prefetchPages(firstScreen: string): Plugin {
  return {
    name: 'korvana:prefetch-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        // Each chunk once, what it imports before it.
        const importsFirst = (each: (chunk: (typeof chunks)[number], fileName: string) => void) => {
          const seen = new Set<string>()
          const walk = (fileName: string) => {
            const chunk = bundle[fileName]
            if (seen.has(fileName) || chunk?.type !== 'chunk') return
            seen.add(fileName)
            chunk.imports.forEach(walk)
            each(chunk, fileName)
          }
          return walk
        }
        const reach = (roots: string[]) => {
          const seen = new Set<string>()
          roots.forEach(importsFirst((_chunk, fileName) => seen.add(fileName)))
          return seen
        }
        const cssOf = (files: Set<string>) =>
          new Set(chunks.filter((c) => files.has(c.fileName)).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
        const loaded = reach(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const first = reach(chunks.filter((c) => c.facadeModuleId?.endsWith(firstScreen)).map((c) => c.fileName))
        const skipped = new Set([...loaded, ...first])
        const skippedCss = cssOf(skipped)
        const lazy = new Set(chunks.filter((c) => !skipped.has(c.fileName)).map((c) => c.fileName))
        // What pages share and no page is made of: what page chunks import, but no lazy entry of
        // its own (a page, a control loaded when first shown). What most pages use comes first,
        // and what a file imports before it.
        const warm = new Map<string, number>()
        const pageChunks = chunks.filter((c) => c.isDynamicEntry && c.facadeModuleId?.endsWith('.vue'))
        // A file loaded lazily that holds components: a page may be among them, and a file that
        // imports one would run that page's code before its route is shown.
        const lazyTargets = new Set(chunks.flatMap((c) => c.dynamicImports))
        const holdsPage = (f: string) => lazyTargets.has(f) && (bundle[f] as { moduleIds?: string[] }).moduleIds?.some((m) => m.endsWith('.vue'))
        const runsPage = (f: string) => [...reach([f])].some(holdsPage)
        const users = new Map<string, number>()
        for (const page of pageChunks) for (const f of reach(page.imports)) users.set(f, (users.get(f) ?? 0) + 1)
        const warmStyleOf = (chunk: (typeof chunks)[number]) => {
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!skippedCss.has(css) && !warm.has(css)) warm.set(css, warm.size)
        }
        const byUse = [...users.keys()].sort((a, b) => users.get(b)! - users.get(a)!)
        byUse.forEach(
          importsFirst((chunk, fileName) => {
            if (chunk.isDynamicEntry || !lazy.has(fileName) || runsPage(fileName)) return
            warm.set(fileName, warm.size)
            warmStyleOf(chunk)
          }),
        )
        // Then every page's own style, in the order the page would add it: a sheet added while a
        // page opens restyles the whole page it leaves. Style runs no code.
        const styleWalk = importsFirst(warmStyleOf)
        pageChunks.forEach((c) => styleWalk(c.fileName))
        const hint = (href: string, as: 'script' | 'style'): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: {
            rel: 'prefetch',
            href: './' + href,
            as,
            crossorigin: true,
            ...(warm.has(href) ? { [WARM_ATTR]: String(warm.get(href)) } : {}),
          },
        })
        // Inert until the first screen is painted: the main module then moves them into the head.
        return [
          {
            tag: 'template',
            attrs: { id: PREFETCH_HINTS_ID },
            children: [
              ...[...lazy].map((f) => hint(f, 'script')),
              ...[...cssOf(lazy)].filter((f) => !skippedCss.has(f)).map((f) => hint(f, 'style')),
            ],
            injectTo: 'head',
          },
        ]
      },
    },
  }
}

export default defineConfig({
  // The native runtime opens the start-up page from its package, not from a web root.
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    pickerStyles(),
    startup.plugin,
    prefetchPages('src/shell/login/LoginPage.vue'),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: {
      // Vue marks defineComponent free of side effects, yet unused calls to it in the kit stayed:
      // Vant's picker imports its picker group for a key, and the group brought its tabs along.
      treeshake: { manualPureFunctions: ['defineComponent'] },
      output: {
        codeSplitting: {
          // Holding the main module, the group is the entry chunk itself.
          groups: [
            { name: 'index', test: startup.has, priority: 1 },
            // A slice's shared folder in one file, what a road's pages share in another, and the
            // frame with the hub its first page shows: a page then asks for one file where it asked
            // for a handful. What those modules import stays in files of its own.
            {
              name: (id, graph) =>
                SLICE_SHARED.exec(id)?.[1] ?? (FRAME_CODE.test(id) ? 'PageFrame' : roadShared(id, graph)),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    // Style sheets a test puts in a document load as nothing, quietly.
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
    include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Vant's ES build imports its CSS; let Vite handle it instead of Node.
    server: { deps: { inline: ['vant'] } },
  },
})
