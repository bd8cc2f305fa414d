import type { CredentialStore, StoredCredential } from './types'

interface PasswordCredentialLike {
  id: string
  password?: string
}
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential

// The browser's credential manager where there is one; otherwise the password lives only in memory for
// this run. It is never written to localStorage.
export function createWebCredentialStore(): CredentialStore {
  let memory: StoredCredential | null = null
  const ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  const container = typeof navigator !== 'undefined' ? navigator.credentials : undefined
  const managed = Boolean(ctor && container && window.isSecureContext)

  return {
    async get() {
      if (managed && container) {
        try {
          const found = (await container.get({
            password: true,
            mediation: 'silent',
          } as CredentialRequestOptions)) as PasswordCredentialLike | null
          if (found && typeof found.password === 'string') return { id: found.id, password: found.password }
        } catch {
          // fall through to the in-memory copy
        }
      }
      return memory
    },
    async store(id, password) {
      memory = { id, password }
      if (managed && ctor && container) {
        try {
          await container.store(new ctor({ id, password }))
        } catch {
          // the in-memory copy still serves this run
        }
      }
    },
  }
}
