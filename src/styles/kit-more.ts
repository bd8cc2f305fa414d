// Kit components the first screens do not show. A screen or component that uses one imports this
// module, so their code and style sheets arrive with the first such screen instead of with the first
// load; loading them into the running app is idempotent.

import Framework7 from 'framework7/lite'
import Searchbar from 'framework7/components/searchbar'
import Tabs from 'framework7/components/tabs'
import Chip from 'framework7/components/chip'
import Checkbox from 'framework7/components/checkbox'
import Radio from 'framework7/components/radio'
import Toggle from 'framework7/components/toggle'
import Stepper from 'framework7/components/stepper'
import Grid from 'framework7/components/grid'
import Fab from 'framework7/components/fab'
import InfiniteScroll from 'framework7/components/infinite-scroll'
import PullToRefresh from 'framework7/components/pull-to-refresh'
import DataTable from 'framework7/components/data-table'
import Sheet from 'framework7/components/sheet'
import 'framework7/components/searchbar/css'
import 'framework7/components/tabs/css'
import 'framework7/components/checkbox/css'
import 'framework7/components/radio/css'
import 'framework7/components/toggle/css'
import 'framework7/components/stepper/css'
import 'framework7/components/grid/css'
import 'framework7/components/fab/css'
import 'framework7/components/infinite-scroll/css'
import 'framework7/components/pull-to-refresh/css'
import 'framework7/components/data-table/css'
import 'framework7/components/sheet/css'
import 'framework7/components/chip/css'

// loadModules exists at run time but is missing from the kit's type declarations
void (Framework7 as unknown as { loadModules(modules: unknown[]): Promise<void> }).loadModules([
  Searchbar,
  Tabs,
  Chip,
  Checkbox,
  Radio,
  Toggle,
  Stepper,
  Grid,
  Fab,
  InfiniteScroll,
  PullToRefresh,
  DataTable,
  Sheet,
])
