// What the end-to-end roads reach from outside the page. It exists only on the recording device, so
// a build running on the phone's facilities exposes nothing of itself to the page's scripts.

import { f7 } from 'framework7-vue'
import type { EventHub } from '../mixins/eventHub'
import type { SessionSource } from '../mixins/session'
import type { ViewRouter } from '../mixins/toolBarFunctions'
import type { FakeDevice, FakeDeviceOptions } from '../platform/fake'

export type ViewName = 'main' | 'panel'

interface HistoryRouter extends ViewRouter {
  history: string[]
}

export interface RecordingHooks {
  device: FakeDevice
  eventHub: EventHub
  /** The app's own session writer, so a road may start signed in without the login screen. */
  storeSession(source: SessionSource, password: string): Promise<void>
  /** The router of the main view or of the side panel's view. */
  router(view?: ViewName): HistoryRouter | undefined
  /** Opens or closes the side panel as its menu button does. */
  panel(open: boolean): void
}

declare global {
  interface Window {
    __kestrelle?: RecordingHooks
  }
}

export function exposeRecordingHooks(device: FakeDevice, eventHub: EventHub): void {
  window.__kestrelle = {
    device,
    eventHub,
    // the session module stays out of the first load, as it is for the login screen
    storeSession: async (source, password) => (await import('../mixins/session')).storeSession(source, password),
    router: (view = 'main') => (f7.views as unknown as Record<string, { router: HistoryRouter } | undefined>)?.[view]?.router,
    panel: (open) => void (open ? f7.panel.open('.panel-right') : f7.panel.close('.panel-right')),
  }
}

/** The recording device's options asked for by the development setting, if any. */
export function recordingOptionsFrom(setting: string): FakeDeviceOptions | undefined {
  if (!setting) return undefined
  try {
    const options: unknown = JSON.parse(setting)
    if (options && typeof options === 'object' && !Array.isArray(options)) return options as FakeDeviceOptions
  } catch {
    // a plain switch such as "1"
  }
  return {}
}
