import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { bundleReport, type BundleReport } from '../bench/startup'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

async function reportOf(root: string, configFile: string | false, plugins = [vue()]): Promise<BundleReport> {
  let report: BundleReport | undefined
  await build({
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
  if (!report) throw new Error('the build gave no report')
  return report
}

describe('start-up bundle', () => {
  it('holds the main module only: every page is left to its route', async () => {
    const report = await reportOf(ROOT, join(ROOT, 'vite.config.ts'))
    expect(report.pages).toContain('src/shell/login/LoginPage.vue')
    expect(report.pages).toContain('src/shell/home/HomePage.vue')
    expect(report.pagesInStartup).toEqual([])
  }, 60_000)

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
      rmSync(dir, { recursive: true, force: true })
    }
  }, 60_000)
})
