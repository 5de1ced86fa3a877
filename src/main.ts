import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { allowMultipleToast } from 'vant'
import { installBackKeyRule } from '@/platform'
import App from './App.vue'
import { $HTTP } from './shell/http'
import type { $HttpCommon } from './shell/dict'
import { createAppRouter, installGuard, sliceRoutesOf } from './shell/router'
import { setAppRouter } from './shell/router/instance'
import { currentUser } from './shell/session'
// The icon font once, before the sheets that name its glyphs.
import 'vant/es/icon/index.css'
import './styles/global.css'

// Back-key rule first: it must hold on every screen, the login screen included.
installBackKeyRule()

const app = createApp(App)
app.config.globalProperties.$HTTP = $HTTP
// The dictionary service's code comes with its first use: the login screen asks for none.
const dictionaries: typeof $HttpCommon = {
  getAllDict: (request, done) => void import('./shell/dict').then(({ getAllDict }) => getAllDict(request, done)),
}
app.config.globalProperties.$HttpCommon = dictionaries

const router = createAppRouter()
const pinia = createPinia()
setAppRouter(router)
installGuard(router)
$HTTP.config()
// The loading toast must neither replace other toasts nor be replaced by them.
allowMultipleToast()

app.use(router)
app.use(pinia)
app.mount('#app')
const afterPaint = () => new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)))

// A signed-in screen's next step is a slice's page: the slices' routes join once it is painted,
// so that the tap on a card does not wait for them. The prefetch hints' code comes then too: the
// login screen has no use for it.
let hinting = false
router.afterEach((to) => {
  if (to.path === '/login' || currentUser().token === null) return
  void afterPaint()
    .then(() => sliceRoutesOf(router))
    .catch(() => {})
  if (hinting) return
  hinting = true
  void afterPaint()
    .then(() => import('./shell/prefetch'))
    .then(({ activatePrefetchHints }) => activatePrefetchHints(router))
    .catch(() => {})
})
