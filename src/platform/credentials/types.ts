export interface StoredCredential {
  id: string
  password: string
}

/** Secure store for the sign-in password. Nothing else of the client keeps it. */
export interface CredentialStore {
  get(): Promise<StoredCredential | null>
  store(id: string, password: string): Promise<void>
}
