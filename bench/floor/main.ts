/*
 * Mounts a two-page Vue app on hash history; both pages are imported lazily, so their code is
 * fetched when their route is visited.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'
import { http } from './http'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: () => import('./LoginPage.vue') },
    { path: '/cells', component: () => import('./CellsPage.vue') },
  ],
})

http.defaults.timeout = 5000

createApp(App).use(router).use(createPinia()).mount('#app')
