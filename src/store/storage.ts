// The application store: only the logged-in user record. The session itself lives in the settings store.

import { reactive, readonly } from 'vue'

const state = reactive({ user: {} as Record<string, unknown> })

function USER_LOGGED(user: Record<string, unknown>): void {
  state.user = { ...user }
}

export const storage = {
  state: readonly(state),
  mutations: { USER_LOGGED },
  actions: { userLogged: (user: Record<string, unknown>) => USER_LOGGED(user) },
}
