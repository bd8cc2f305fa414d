import { createApp } from 'vue'
import App from './App.vue'
import { installKit } from './kit'
import { installUi } from './ui'
import { createKitUi } from './ui/kit'
import { installDevice } from './platform'
import { createFakeDevice, type FakeDevice, type FakeDeviceOptions } from './platform/fake'
import { createWebKeyValueStore } from './platform/kv/web'
import { createBrowserPrinter } from './platform/printer/web'
import { createWebDevice } from './platform/web'
import { EventHub, eventHubKey } from './mixins/eventHub'
import { config } from './config'
import { exposeRecordingHooks, recordingOptionsFrom } from './testing/hooks'
import './styles/app.css'

declare global {
  interface Window {
    /** Set before the page loads to run the real build on the recording device. */
    __KESTRELLE_FAKE__?: FakeDeviceOptions
  }
}

// The device: the recording one when the page was started with it (or development asks for it),
// else the browser's. A test may keep the browser's own ticket printer inside the recording device.
const fakeOptions = window.__KESTRELLE_FAKE__ ?? recordingOptionsFrom(config.recordingDevice)
function recordingDevice(options: FakeDeviceOptions): FakeDevice {
  const kv = createWebKeyValueStore()
  const fake = createFakeDevice({ ...options, kv })
  if (options.webPrinter) fake.printer = createBrowserPrinter(kv)
  return fake
}
const fake = fakeOptions ? recordingDevice(fakeOptions) : null
installDevice(fake ?? createWebDevice())

installKit()
installUi(createKitUi())
const eventHub = new EventHub()
if (fake) exposeRecordingHooks(fake, eventHub)

const app = createApp(App)
app.provide(eventHubKey, eventHub)
app.mount('#app')

// The kit removes the tap delay itself; the body only needs to let touches act at once.
window.addEventListener('load', () => document.body.style.setProperty('touch-action', 'manipulation'))
