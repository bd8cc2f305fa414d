/*
 * Holds one credential in memory, mirrored to sessionStorage where that exists, and logs each
 * call.
 */
import type { Recorder } from '../recorder'
import type { CredentialStore, StoredCredential } from './types'

const KEY = '__fake_credential'

export function createFakeCredentialStore(recorder: Recorder): CredentialStore {
  // kept in sessionStorage so a restart inside one test keeps it, as the phone's store would
  const load = (): StoredCredential | null => {
    const text = typeof sessionStorage === 'undefined' ? null : sessionStorage.getItem(KEY)
    return text ? (JSON.parse(text) as StoredCredential) : null
  }
  // Read once, at creation; later calls to get answer from memory, which store keeps current.
  let memory = load()
  return {
    async get() {
      recorder.record('credentials', 'get', [])
      return memory
    },
    async store(id, password) {
      // The log receives the id but a mask for the password.
      recorder.record('credentials', 'store', [id, '***'])
      memory = { id, password }
      if (typeof sessionStorage !== 'undefined') sessionStorage.setItem(KEY, JSON.stringify(memory))
    },
  }
}
