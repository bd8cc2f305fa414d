import { createApp } from 'vue'
import App from './App.vue'
import { installKit } from './kit'
import { installUi } from './ui'
import { createKitUi } from './ui/kit'
import { installDevice, type Device } from './platform'
import { createFakeDevice, type FakeDeviceOptions } from './platform/fake'
import { createWebKeyValueStore } from './platform/kv/web'
import { createBrowserPrinter } from './platform/printer/web'
import { createWebDevice } from './platform/web'
import { EventHub, eventHubKey } from './mixins/eventHub'
import './styles/app.css'

declare global {
  interface Window {
    /** Set before the page loads to run the real build on the recording device. */
    __KESTRELLE_FAKE__?: FakeDeviceOptions
    __kestrelle?: { device: Device; eventHub: EventHub }
  }
}

// The device: the recording one when the page was started with it, else the browser's. A test may
// keep the browser's own ticket printer inside the recording device.
const fakeOptions = window.__KESTRELLE_FAKE__
function pickDevice(): Device {
  if (!fakeOptions) return createWebDevice()
  const kv = createWebKeyValueStore()
  const fake = createFakeDevice({ ...fakeOptions, kv })
  if (fakeOptions.webPrinter) fake.printer = createBrowserPrinter(kv)
  return fake
}
const device = installDevice(pickDevice())

installKit()
installUi(createKitUi())
const eventHub = new EventHub()
window.__kestrelle = { device, eventHub }

const app = createApp(App)
app.provide(eventHubKey, eventHub)
app.mount('#app')

// The kit removes the tap delay itself; the body only needs to let touches act at once.
window.addEventListener('load', () => document.body.style.setProperty('touch-action', 'manipulation'))
