import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { PREFETCH_HINTS_ID } from './src/shell/prefetch.ts'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const FIRST_SCREEN_KIT = new RegExp(
  '[\\\\/]node_modules[\\\\/](@vant[\\\\/]use|vant[\\\\/]es[\\\\/](' +
    ['field', 'button', 'checkbox', 'checkbox-group', 'dialog', 'popup', 'overlay', 'icon', 'badge', 'loading',
      'toast', 'cell', 'action-bar', 'action-bar-button', 'style', 'utils', 'composables', 'locale'].join('|') +
    '))[\\\\/]',
)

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
        const reach = (roots: string[]) => {
          const seen = new Set<string>()
          const visit = (fileName: string) => {
            const chunk = bundle[fileName]
            if (seen.has(fileName) || chunk?.type !== 'chunk') return
            seen.add(fileName)
            chunk.imports.forEach(visit)
          }
          roots.forEach(visit)
          return seen
        }
        const cssOf = (files: Set<string>) =>
          new Set(chunks.filter((c) => files.has(c.fileName)).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
        const loaded = reach(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const first = reach(chunks.filter((c) => c.facadeModuleId?.endsWith(firstScreen)).map((c) => c.fileName))
        const skipped = new Set([...loaded, ...first])
        const skippedCss = cssOf(skipped)
        const lazy = new Set(chunks.filter((c) => !skipped.has(c.fileName)).map((c) => c.fileName))
        const hint = (href: string, as: 'script' | 'style'): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'prefetch', href: './' + href, as, crossorigin: true },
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
    prefetchPages('src/shell/login/LoginPage.vue'),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The shared shell helpers and the kit controls of the first screen travel in one file
          // instead of a score of tiny ones that the web view would fetch before it can paint.
          groups: [
            // The shell's controls for feature pages (src/shell/ui) stay out: no first screen shows them.
            { name: 'shell', test: /[\\/]src[\\/](shell|platform)[\\/](?!ui[\\/]).*\.ts$/, minShareCount: 2 },
            { name: 'shell', test: FIRST_SCREEN_KIT },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Vant's ES build imports its CSS; let Vite handle it instead of Node.
    server: { deps: { inline: ['vant'] } },
  },
})
