/*
 * Supplies the shell's own frame child, the password page, loaded lazily.
 */
import { childRoutes } from './router/define'

export const shellChildren = childRoutes([
  ['modifyPassword', '修改密码', '/home', () => import('./password/ModifyPasswordPage.vue')],
])
