import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { allowMultipleToast } from 'vant'
import { installBackKeyRule } from '@/platform'
import App from './App.vue'
import { $HTTP } from './shell/http'
import { $HttpCommon } from './shell/dict'
import { createAppRouter, installGuard } from './shell/router'
import { setAppRouter } from './shell/router/instance'
import { activatePrefetchHints } from './shell/prefetch'
// The icon font once, before the sheets that name its glyphs.
import 'vant/es/icon/index.css'
import './styles/global.css'

// Back-key rule first: it must hold on every screen, the login screen included.
installBackKeyRule()

const app = createApp(App)
app.config.globalProperties.$HTTP = $HTTP
app.config.globalProperties.$HttpCommon = $HttpCommon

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
void activatePrefetchHints(router)
