import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const FIRST_SCREEN_KIT = new RegExp(
  '[\\\\/]node_modules[\\\\/](@vant[\\\\/]use|vant[\\\\/]es[\\\\/](' +
    ['field', 'button', 'checkbox', 'checkbox-group', 'dialog', 'popup', 'overlay', 'icon', 'badge', 'loading',
      'toast', 'cell', 'action-bar', 'action-bar-button', 'style', 'utils', 'composables', 'locale'].join('|') +
    '))[\\\\/]',
)

export default defineConfig({
  // The native runtime opens the start-up page from its package, not from a web root.
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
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
            // The slices' page controls (shell/ui) stay with the pages that use them.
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
