/*
 * Shared state of the signed-in user and the cards; requests carry no token header until
 * `user.token` is set.
 */
import { defineStore } from 'pinia'

export interface FloorUser {
  token?: string
  userId?: string
  userType?: string | number
  name?: string
  username?: string
}

export const useFloorStore = defineStore('floor', {
  state: () => ({ user: {} as FloorUser, cards: [] as { name: string; path: string; icon?: string }[] }),
})
