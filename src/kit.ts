// The UI kit, installed one component at a time so the first load carries only what the screens use.

import Framework7 from 'framework7/lite'
import Dialog from 'framework7/components/dialog'
import Popup from 'framework7/components/popup'
import Sheet from 'framework7/components/sheet'
import Popover from 'framework7/components/popover'
import Panel from 'framework7/components/panel'
import Notification from 'framework7/components/notification'
import Preloader from 'framework7/components/preloader'
import Tooltip from 'framework7/components/tooltip'
import Searchbar from 'framework7/components/searchbar'
import Tabs from 'framework7/components/tabs'
import Card from 'framework7/components/card'
import Chip from 'framework7/components/chip'
import Form from 'framework7/components/form'
import Input from 'framework7/components/input'
import Checkbox from 'framework7/components/checkbox'
import Radio from 'framework7/components/radio'
import Toggle from 'framework7/components/toggle'
import Stepper from 'framework7/components/stepper'
import Grid from 'framework7/components/grid'
import Fab from 'framework7/components/fab'
import InfiniteScroll from 'framework7/components/infinite-scroll'
import PullToRefresh from 'framework7/components/pull-to-refresh'
import DataTable from 'framework7/components/data-table'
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
  Framework7.use([
    Dialog,
    Popup,
    Sheet,
    Popover,
    Panel,
    Notification,
    Preloader,
    Tooltip,
    Searchbar,
    Tabs,
    Card,
    Chip,
    Form,
    Input,
    Checkbox,
    Radio,
    Toggle,
    Stepper,
    Grid,
    Fab,
    InfiniteScroll,
    PullToRefresh,
    DataTable,
  ] as never)
  Framework7.use(Framework7Vue)
}
