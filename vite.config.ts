import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { HtmlTagDescriptor, Plugin } from 'vite'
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
 * Prefetch hints in the start-up page for the code and style of every chunk that the main module
 * does not load itself (the pages): the web view may fetch them when idle, and runs each only when
 * its route is first shown.
 */
function prefetchPages(): Plugin {
  return {
    name: 'korvana:prefetch-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const eager = new Set<string>()
        const visit = (fileName: string) => {
          if (eager.has(fileName)) return
          eager.add(fileName)
          bundle[fileName]?.type === 'chunk' && bundle[fileName].imports.forEach(visit)
        }
        chunks.filter((c) => c.isEntry).forEach((c) => visit(c.fileName))
        const eagerCss = new Set(chunks.filter((c) => eager.has(c.fileName)).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
        const hint = (href: string, as: 'script' | 'style'): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'prefetch', href: './' + href, as, crossorigin: true },
          injectTo: 'head',
        })
        const lazy = chunks.filter((c) => !eager.has(c.fileName))
        const css = new Set(lazy.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]).filter((f) => !eagerCss.has(f)))
        return [...lazy.map((c) => hint(c.fileName, 'script')), ...[...css].map((f) => hint(f, 'style'))]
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
    prefetchPages(),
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
            { name: 'shell', test: /[\\/]src[\\/](shell|platform)[\\/].*\.ts$/, minShareCount: 2 },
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
