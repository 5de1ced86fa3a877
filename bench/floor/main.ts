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
    // Past the home screen every page is inside the frame, with the app's titles.
    {
      path: '/frame',
      component: () => import('./FramePage.vue'),
      children: [
        { path: '/hub', component: () => import('./HubPage.vue'), meta: { title: '考勤' } },
        { path: '/clock', component: () => import('./ClockPage.vue'), meta: { title: '教师考勤' } },
        { path: '/rollcall', component: () => import('./RollCallPage.vue'), meta: { title: '教学考勤' } },
        { path: '/papers', component: () => import('./PaperListPage.vue'), meta: { title: '问卷调查' } },
        { path: '/paper', component: () => import('./PaperPage.vue'), meta: { title: '问卷详情' } },
        { path: '/table', component: () => import('./TablePage.vue'), meta: { title: '统计数据' } },
        { path: '/activities', component: () => import('./ActivityListPage.vue'), meta: { title: '班级活动列表' } },
        { path: '/activity', component: () => import('./ActivityPage.vue'), meta: { title: '班级活动详情' } },
        { path: '/tiles', component: () => import('./TilesPage.vue'), meta: { title: '校园信息' } },
        { path: '/notices', component: () => import('./NoticeListPage.vue'), meta: { title: '校园信息' } },
      ],
    },
  ],
})

createApp(App).use(router).use(createPinia()).mount('#app')
