// The device layer: the one place that touches the phone's facilities. main.ts picks the
// implementations once; every other module reaches them through device().

import type { AlertBox } from './alert-box/types'
import type { AppControl } from './app-control/types'
import type { SystemBrowser } from './browser/types'
import type { CredentialStore } from './credentials/types'
import type { FileDownloader } from './download/types'
import type { ImagePicker } from './image-picker/types'
import type { KeyValueStore } from './kv/types'
import type { NetworkStatus } from './network/types'
import type { FileOpener } from './opener/types'
import type { OrientationNotices } from './orientation/types'
import type { PrintService } from './print-service/types'
import type { TicketPrinter } from './printer/types'
import type { BarcodeScanner } from './scanner/types'

/**
 * The facilities the app may use, each behind an interface, so browser and fake implementations
 * can be swapped without touching callers.
 */
export interface Device {
  kv: KeyValueStore
  credentials: CredentialStore
  printer: TicketPrinter
  printService: PrintService
  downloader: FileDownloader
  opener: FileOpener
  scanner: BarcodeScanner
  imagePicker: ImagePicker
  browser: SystemBrowser
  app: AppControl
  network: NetworkStatus
  orientation: OrientationNotices
  alertBox: AlertBox
}

/**
 * Shared by the whole module and null until installDevice runs.
 */
let current: Device | null = null

/**
 * Replaces any device installed before and returns the same object, so the caller can go on using
 * it with its narrower type lost but its identity kept.
 */
export function installDevice(next: Device): Device {
  current = next
  return next
}

/**
 * Throws rather than returning null, so a module that calls this while it is still loading, before
 * installation, fails at once.
 */
export function device(): Device {
  if (!current) throw new Error('device layer not installed')
  return current
}

/**
 * Re-exported so that callers can name a facility's type without importing from its own folder.
 */
export type {
  AlertBox,
  AppControl,
  SystemBrowser,
  CredentialStore,
  FileDownloader,
  ImagePicker,
  KeyValueStore,
  NetworkStatus,
  FileOpener,
  OrientationNotices,
  PrintService,
  TicketPrinter,
  BarcodeScanner,
}
