/*
 * Builds the real app in memory and checks how its code is split: which pages reach the start-up
 * file, what index.html loads or merely hints, and which chunk certain modules land in. Both tests
 * go through buildOf, which runs Vite with the bundleReport plugin and hands back its report
 * beside the emitted files. The first test matches the tags read from index.html against chunk
 * file names. The second builds a tiny fixture with one eager page, which shows that an empty
 * pagesInStartup is a real result and not a report that never finds anything.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import { bundleReport, type BundleReport } from '../bench/startup'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

async function reportOf(root: string, configFile: string | false, plugins = [vue()]): Promise<BundleReport> {
  return (await buildOf(root, configFile, plugins)).report
}

/**
 * With a config file, `plugins` is ignored: the config brings its own Vue plugin, and only the
 * report is added. A fixture passes false and gets `plugins` instead.
 */
async function buildOf(root: string, configFile: string | false, plugins = [vue()]) {
  let report: BundleReport | undefined
  const result = await build({
    root,
    configFile,
    logLevel: 'silent',
    plugins: configFile ? [bundleReport(root, (r) => (report = r))] : [...plugins, bundleReport(root, (r) => (report = r))],
    build: {
      write: false,
      outDir: join(tmpdir(), 'korvana-startup-check'),
      // A fixture outside the project cannot resolve Vue; its own modules are what matter.
      ...(configFile ? {} : { rolldownOptions: { external: ['vue'] } }),
    },
  })
  // The report arrives through the plugin's callback during the build, so it can be read only
  // after the await.
  if (!report) throw new Error('the build gave no report')
  // Vite returns one output or an array of them; both become one flat list of files.
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
  const files = outputs.flatMap((o) => o.output)
  return { report, files }
}

describe('start-up bundle', () => {
  it('holds the main module only: every page is left to its route, and only hinted for prefetching', async () => {
    const { report, files } = await buildOf(ROOT, join(ROOT, 'vite.config.ts'))
    expect(report.pages).toContain('src/shell/login/LoginPage.vue')
    expect(report.pages).toContain('src/shell/home/HomePage.vue')
    expect(report.pagesInStartup).toEqual([])

    const page = files.find((f) => f.fileName === 'index.html')
    if (page?.type !== 'asset') throw new Error('no start-up page in the build')
    // Read as text: a parsed document would try to fetch its style sheets.
    const html = String(page.source)
    const template = /<template id="page-prefetch-hints">([\s\S]*?)<\/template>/.exec(html)
    expect(template, 'the prefetch hints stand in the head, inert until the first screen').not.toBeNull()
    expect(html.indexOf('<template id="page-prefetch-hints">')).toBeLessThan(html.indexOf('</head>'))
    // The scan covers the whole text, the template's inert content too, so hints and real loads
    // land in one list. Stripping the leading ./ turns ./assets/a.js into assets/a.js, the form of
    // a chunk's fileName.
    const tags = [...html.matchAll(/<(link|script)\b([^>]*)>/g)].map(([, tag, attrs]) => {
      const attr = (name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(attrs)?.[1]
      return { tag, rel: attr('rel'), as: attr('as'), url: (attr('src') ?? attr('href'))?.replace(/^\.\//, '') }
    })
    const hinted = (as: string) => tags.filter((t) => t.rel === 'prefetch' && t.as === as).map((t) => t.url)
    const loaded = tags.filter((t) => t.tag === 'script' || t.rel === 'modulepreload' || t.rel === 'stylesheet').map((t) => t.url)
    const chunks = files.flatMap((f) => (f.type === 'chunk' ? [f] : []))
    const lazy = chunks.filter((c) => !loaded.includes(c.fileName))
    const pageChunks = lazy.filter((c) => c.facadeModuleId?.endsWith('.vue'))
    expect(pageChunks.map((c) => c.facadeModuleId)).toEqual(expect.arrayContaining([expect.stringMatching(/LoginPage\.vue$/)]))
    // The first screen's page is fetched at once on every start: a hint would only hold it back.
    const later = pageChunks.filter((c) => !c.facadeModuleId?.endsWith('LoginPage.vue'))
    // Exactly one chunk, the login page's, may drop out here.
    expect(later.length).toBe(pageChunks.length - 1)
    // Checked both ways: each later page has a hint, and each script hint names a chunk the
    // start-up page does not load.
    expect(hinted('script')).toEqual(expect.arrayContaining(later.map((c) => c.fileName)))
    expect(lazy.map((c) => c.fileName)).toEqual(expect.arrayContaining(hinted('script')))
    const pageCss = later.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]).filter((f) => !loaded.includes(f))
    // An empty list would let the next check pass without testing anything.
    expect(pageCss.length).toBeGreaterThan(0)
    expect(hinted('style')).toEqual(expect.arrayContaining(pageCss))
    // Hints only: no page chunk is a script or a module preload of the start-up page.
    expect(loaded.filter((f) => lazy.some((c) => c.fileName === f))).toEqual([])

    // The shared files run after sign-in hold no page and import none.
    const warmed = [...html.matchAll(/<link\b[^>]*\bdata-warm="\d+"[^>]*>/g)].map(([tag]) => /href="\.\/([^"]*)"/.exec(tag)![1]!)
    expect(warmed.length).toBeGreaterThan(0)
    const byName = new Map(chunks.map((c) => [c.fileName, c]))
    // Follows static imports only, and includes the file itself. A file is marked before its
    // imports are visited, so circular imports end.
    const closure = (file: string, seen = new Set<string>()): Set<string> => {
      if (seen.has(file)) return seen
      seen.add(file)
      byName.get(file)?.imports.forEach((f) => closure(f, seen))
      return seen
    }
    const pagesRun = warmed.filter((f) => f.endsWith('.js')).flatMap((f) => [...closure(f)].flatMap((g) => report.pagesByFile[g] ?? []))
    expect(pagesRun).toEqual([])

    // What a road's pages share comes in one file, apart from the pages; what one page alone uses
    // stays with it, and what the slice's api imports stays with the api.
    const chunkOf = (module: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)))?.fileName
    const shared = ['rollcall/RollCall.vue', 'rollcall/StatusPicker.vue', 'rollcall/submit.ts'].map(chunkOf)
    // chunkOf gives undefined for a module in no chunk, which fails this match; the size check
    // below therefore cannot pass on three missing modules.
    expect(shared[0]).toMatch(/attendance-rollcall-/)
    expect(new Set(shared).size).toBe(1)
    expect(chunkOf('rollcall/RollCallPage.vue')).not.toBe(shared[0])
    expect(chunkOf('clockin/clockState.ts')).toBe(chunkOf('clockin/TeachAttendancePage.vue'))
    expect(chunkOf('research/evaluation/evaluation.ts')).toBe(chunkOf('src/research/api.ts'))
  }, 60_000)

  // Eager.vue is imported both statically and dynamically: the dynamic import makes it a page, the
  // static one puts it in the start-up file. Lazy.vue has only the dynamic import, so it is listed
  // in pages alone.
  it('notices a page that the main module imports itself', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvana-startup-'))
    try {
      writeFileSync(join(dir, 'index.html'), '<div id="app"></div><script type="module" src="./main.ts"></script>')
      writeFileSync(join(dir, 'Eager.vue'), '<template><p>eager</p></template>')
      writeFileSync(join(dir, 'Lazy.vue'), '<template><p>lazy</p></template>')
      writeFileSync(
        join(dir, 'main.ts'),
        "import Eager from './Eager.vue'\nconsole.log([Eager, () => import('./Eager.vue'), () => import('./Lazy.vue')])\n",
      )
      const report = await reportOf(dir, false)
      expect(report.pages).toEqual(['Eager.vue', 'Lazy.vue'])
      expect(report.pagesInStartup).toEqual(['Eager.vue'])
    } finally {
      // Runs when an expectation fails too, so no fixture folder is left behind.
      rmSync(dir, { recursive: true, force: true })
    }
  }, 60_000)
})
