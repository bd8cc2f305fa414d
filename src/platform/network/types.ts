export interface NetworkStatus {
  isOnline(): boolean
  /** Calls the listener with true/false on every change; returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void
}
