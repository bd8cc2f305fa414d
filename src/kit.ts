// The UI kit, installed one component at a time so the first load carries only what the first screens
// (home, login, side panel) use; the rest arrives with the screens that need it (styles/kit-more.ts).

import Framework7 from 'framework7/lite'
// first: the kit puts its colour sheet before every other style sheet
import { usePrecomputedColorStyles } from './kit-colors'
import Dialog from 'framework7/components/dialog'
import Popup from 'framework7/components/popup'
import Popover from 'framework7/components/popover'
import Panel from 'framework7/components/panel'
import Notification from 'framework7/components/notification'
import Preloader from 'framework7/components/preloader'
import Tooltip from 'framework7/components/tooltip'
import Card from 'framework7/components/card'
import Form from 'framework7/components/form'
import Input from 'framework7/components/input'
import Framework7Vue from 'framework7-vue'

import 'framework7/css'
import 'framework7/components/dialog/css'
import 'framework7/components/popup/css'
import 'framework7/components/popover/css'
import 'framework7/components/panel/css'
import 'framework7/components/notification/css'
import 'framework7/components/preloader/css'
import 'framework7/components/tooltip/css'
import 'framework7/components/card/css'
import 'framework7/components/form/css'
import 'framework7/components/input/css'
import 'framework7-icons/css/framework7-icons.css'
import 'material-icons/iconfont/filled.css'

export function installKit(): void {
  Framework7.use([Dialog, Popup, Popover, Panel, Notification, Preloader, Tooltip, Card, Form, Input] as never)
  Framework7.use(Framework7Vue)
  usePrecomputedColorStyles()
}
