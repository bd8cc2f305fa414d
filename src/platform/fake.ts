/*
 * Assembles a whole device out of fakes for tests. Most of the facilities share one recorder, so
 * calls to different ones can be inspected in a single log; the key-value store, network and
 * orientation are built without it. Failures from the options are queued in the recorder before
 * any facility exists, and the remaining options set starting state. Downloads land in the same
 * file store that the returned device exposes.
 */
import { createFakeAlertBox } from './alert-box/fake'
import { createFakeAppControl } from './app-control/fake'
import { createFakeBrowser } from './browser/fake'
import { createFakeCredentialStore } from './credentials/fake'
import { createFakeDownloader } from './download/fake'
import { FileStore } from './files/store'
import { createFakeImagePicker } from './image-picker/fake'
import type { Device, KeyValueStore } from './index'
import { createFakeKeyValueStore } from './kv/fake'
import { createFakeNetwork, type FakeNetwork } from './network/fake'
import { createFakeOpener } from './opener/fake'
import { createFakeOrientation, type FakeOrientation } from './orientation/fake'
import { createFakePrintService } from './print-service/fake'
import { createFakePrinter } from './printer/fake'
import { Recorder } from './recorder'
import { createFakeScanner } from './scanner/fake'

/** What a test may set before the app starts (window.__KESTRELLE_FAKE__ in the browser). */
export interface FakeDeviceOptions {
  printers?: string[]
  /**
   * Text is accepted too: the fake printer reads true and "true" as connected, and any other value
   * as not connected.
   */
  printerConnected?: boolean | string
  scans?: string[]
  online?: boolean
  imagePicks?: boolean
  /** How the screen is held at start. */
  orientation?: 'portrait' | 'landscape'
  /** Failures to queue: facility.method -> error value. */
  fail?: Record<string, unknown>
  /**
   * Used as it is when given, so values already in it are there when the app starts.
   */
  kv?: KeyValueStore
  reload?: () => void
  /** Print through the browser's Bluetooth (a test's stand-in for it) instead of recording. */
  webPrinter?: boolean
}

/**
 * Narrows some facilities to their fake types, so a test can drive them, for example with
 * network.set(false), and can read what was recorded or downloaded.
 */
export interface FakeDevice extends Device {
  recorder: Recorder
  files: FileStore
  network: FakeNetwork
  orientation: FakeOrientation
  scanner: Device['scanner'] & { queue: string[] }
}

export function createFakeDevice(options: FakeDeviceOptions = {}): FakeDevice {
  const recorder = new Recorder()
  const files = new FileStore()
  for (const [key, error] of Object.entries(options.fail ?? {})) {
    // "printer.isConnected" becomes facility "printer" and method "isConnected", the same pair the
    // fake printer passes to the recorder. A key without a dot leaves the method empty.
    const [facility = '', method = ''] = key.split('.')
    recorder.failNext(facility, method, error)
  }
  return {
    recorder,
    files,
    kv: options.kv ?? createFakeKeyValueStore(),
    credentials: createFakeCredentialStore(recorder),
    printer: createFakePrinter(recorder, { paired: options.printers, connected: options.printerConnected }),
    printService: createFakePrintService(recorder),
    downloader: createFakeDownloader(recorder, files),
    opener: createFakeOpener(recorder),
    scanner: createFakeScanner(recorder, options.scans),
    imagePicker: createFakeImagePicker(recorder, options.imagePicks ?? true),
    browser: createFakeBrowser(recorder),
    app: createFakeAppControl(recorder, options.reload),
    network: createFakeNetwork(options.online ?? true),
    orientation: createFakeOrientation(options.orientation),
    alertBox: createFakeAlertBox(recorder),
  }
}
