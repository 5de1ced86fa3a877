import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Like the app's first screen: the main module, the login form's kit, the helpers and the page's
// style, with the build's helpers, make the entry chunk; the page's own code comes on its own.
const FIRST_SCREEN = new RegExp(
  '[\\\\/]node_modules[\\\\/](@vant[\\\\/]use|vant[\\\\/]es[\\\\/](' +
    ['field', 'button', 'checkbox', 'checkbox-group', 'dialog', 'popup', 'overlay', 'icon', 'badge', 'loading',
      'toast', 'cell', 'action-bar', 'action-bar-button', 'config-provider', 'style', 'utils', 'composables', 'locale'].join('|') +
    '))[\\\\/]|[\\\\/]bench[\\\\/]floor[\\\\/](main\\.ts|App\\.vue|http\\.ts|store\\.ts)|LoginPage\\.vue\\?vue&type=style|^\\0',
)

// The bare stack under the app, built the way the app is built, shipping the app's deployment scripts.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  build: {
    sourcemap: false,
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'index', test: (id) => FIRST_SCREEN.test(id) }] } } },
  },
})
