// The permission module's store part (namespaced "permissionStore/").
import type { Module } from 'vuex'

export interface PermissionState {
  [k: string]: unknown
}

export const permissionStore: Module<PermissionState, unknown> = {
  namespaced: true,
  state: () => ({}),
  mutations: {},
  actions: {},
}
