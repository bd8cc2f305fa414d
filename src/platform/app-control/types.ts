/** Restarts the whole app from its start-up, as a reload of the page does. */
export interface AppControl {
  restart(): void
}
