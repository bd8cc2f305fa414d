// Entry of the end-to-end build's picker host page: the same device, kit and event channel as the
// app, with one page that hosts both pickers and shows what they hand back.
import { createApp } from 'vue'
import { installKit } from '../kit'
import { installUi } from '../ui'
import { createKitUi } from '../ui/kit'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { createWebKeyValueStore } from '../platform/kv/web'
import { createWebDevice } from '../platform/web'
import { EventHub, eventHubKey } from '../mixins/eventHub'
import { exposeRecordingHooks } from './hooks'
import PickerHost from './PickerHost.vue'
import '../styles/app.css'

const fakeOptions = window.__KESTRELLE_FAKE__
const fake = fakeOptions ? createFakeDevice({ ...fakeOptions, kv: createWebKeyValueStore() }) : null
installDevice(fake ?? createWebDevice())
installKit()
installUi(createKitUi())
const eventHub = new EventHub()
if (fake) exposeRecordingHooks(fake, eventHub)

const app = createApp(PickerHost)
app.provide(eventHubKey, eventHub)
app.mount('#app')
