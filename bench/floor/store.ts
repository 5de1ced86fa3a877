/*
 * Defines a Pinia store holding one account string, empty at first.
 */
import { defineStore } from 'pinia'

export const useFloorStore = defineStore('floor', {
  state: () => ({ account: '' }),
})
