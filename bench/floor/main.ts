import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'

// Every page lazy, as in the app, the first screen among them; one page for each page the bench
// opens in the app, fetching the same endpoint of the stand-in.
const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: () => import('./LoginPage.vue') },
    { path: '/home', component: () => import('./HomePage.vue') },
    { path: '/hub', component: () => import('./HubPage.vue') },
    { path: '/clock', component: () => import('./ClockPage.vue') },
    { path: '/rollcall', component: () => import('./RollCallPage.vue') },
    { path: '/papers', component: () => import('./PaperListPage.vue') },
    { path: '/paper', component: () => import('./PaperPage.vue') },
    { path: '/table', component: () => import('./TablePage.vue') },
    { path: '/activities', component: () => import('./ActivityListPage.vue') },
    { path: '/activity', component: () => import('./ActivityPage.vue') },
    { path: '/tiles', component: () => import('./TilesPage.vue') },
    { path: '/notices', component: () => import('./NoticeListPage.vue') },
  ],
})

createApp(App).use(router).use(createPinia()).mount('#app')
