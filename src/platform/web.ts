/*
 * Assembles the browser build's device by creating the web version of each facility. Most
 * facilities stand alone; a few are handed a shared store, so those stores must exist before the
 * object is built.
 */
import { createWebAlertBox } from './alert-box/web'
import { createWebAppControl } from './app-control/web'
import { createWebBrowser } from './browser/web'
import { createWebCredentialStore } from './credentials/web'
import { createWebDownloader } from './download/web'
import { FileStore } from './files/store'
import { createWebImagePicker } from './image-picker/web'
import type { Device } from './index'
import { createWebKeyValueStore } from './kv/web'
import { createWebNetwork } from './network/web'
import { createWebOpener } from './opener/web'
import { createWebOrientation } from './orientation/web'
import { createWebPrintService } from './print-service/web'
import { createBrowserPrinter } from './printer/web'
import { createWebScanner } from './scanner/web'

export function createWebDevice(): Device {
  // One instance for the print service, the downloader and the opener, so all three work on the
  // same store.
  const files = new FileStore()
  // The printer gets the same store the app sees as `kv`, so a `print_medida` written there
  // applies to the next ticket request.
  const kv = createWebKeyValueStore()
  return {
    kv,
    credentials: createWebCredentialStore(),
    printer: createBrowserPrinter(kv),
    printService: createWebPrintService(files),
    downloader: createWebDownloader(files),
    opener: createWebOpener(files),
    scanner: createWebScanner(),
    imagePicker: createWebImagePicker(),
    browser: createWebBrowser(),
    app: createWebAppControl(),
    network: createWebNetwork(),
    orientation: createWebOrientation(),
    alertBox: createWebAlertBox(),
  }
}
