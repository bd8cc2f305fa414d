// The kit components the point-of-sale grid needs to open, loaded with it alone so the grid does not
// wait for every other component the later screens bring.

import Framework7 from 'framework7/lite'
import Fab from 'framework7/components/fab'
import InfiniteScroll from 'framework7/components/infinite-scroll'
import PullToRefresh from 'framework7/components/pull-to-refresh'
import 'framework7/components/fab/css'
import 'framework7/components/infinite-scroll/css'
import 'framework7/components/pull-to-refresh/css'
import './pos.css'

// loadModules exists at run time but is missing from the kit's type declarations
void (Framework7 as unknown as { loadModules(modules: unknown[]): Promise<void> }).loadModules([Fab, InfiniteScroll, PullToRefresh])
