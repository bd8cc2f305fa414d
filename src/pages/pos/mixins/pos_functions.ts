// The grid operations the portrait grid and the landscape page share: the cart, the search form and
// its query, the category strip, barcode search and the orientation switch.

import { f7 } from 'framework7-vue'
import { reactive, ref, shallowRef, onBeforeUnmount } from 'vue'
import {
  cartRefusal,
  chosenRecords,
  copyCartOntoRecords,
  mergeIntoCart,
  quantityOf,
  readCart,
  steppedQuantity,
  tappedQuantity,
  typedQuantity,
  type ItemSale,
} from '../../../domain/pos/cart'
import {
  categoryStrip,
  chooseCategory,
  getCategoryName,
  headerTitle,
  initFormSearch,
  salePagePath,
  searchesText,
  selectCategory,
  type CategoryEntry,
  type FormSearch,
} from '../../../domain/pos/grid'
import { readAhead } from '../../../domain/pos/readAhead'
import { api, returnBaseUrl } from '../../../mixins/auth'
import { reportFailure } from '../../../mixins/request'
import { useEventHub } from '../../../mixins/eventHub'
import { scanner_configuration, showAlert } from '../../../mixins/general_functions'
import { getStorage, removeStorage, setStorage } from '../../../mixins/storage'
import { navigateIfRouted, type ViewRouter } from '../../../mixins/toolBarFunctions'
import { device } from '../../../platform'

export const CART_KEY = 'list_items_sale'
export const FORM_KEY = 'form_sale_detail'

/** The sale detail's tables: its lines are computed with them. */
export const SALE_DETAIL_TABLES_PATH = '/documents/tables-sale-detail'

// The detail's tables read while the grid idles with a cart: the detail opened soon after takes the
// answer while it is built in the tap's task and draws its lines with the slide's first frame, instead
// of sending its read from that task and waiting out the task and a frame for the answer. Read as it
// comes, as the detail's own: one still on its way at the tap reaches the detail as soon as that would
export const saleDetailTablesAhead = readAhead(() => api.get(SALE_DETAIL_TABLES_PATH, { firstFrame: true }), {
  freshMs: 30_000,
  session: () => returnBaseUrl() + '\n' + (getStorage('api_token') ?? ''),
})

export function getListItemsSale(): ItemSale[] {
  return readCart(getStorage(CART_KEY, true))
}

export function saveListItemsSale(cart: readonly ItemSale[]): void {
  if (cart.length === 0) removeStorage(CART_KEY)
  else setStorage(CART_KEY, cart, true)
}

/** The cart and the sale form go once a sale is issued, so a restart can't offer the same sale again. */
export function cleanDataStorage(): void {
  removeStorage(FORM_KEY)
  removeStorage(CART_KEY)
}

/**
 * A picker or sheet of the point of sale sits at the app's root while open, outside its page: when a
 * turn of the device replaces the page, it would stay over the other arrangement with no component
 * left to close it. Closed at once, without the slide, before the page goes.
 */
function closeOpenModals(): void {
  for (const el of document.querySelectorAll<HTMLElement>('.popup.modal-in')) f7.popup.close(el, false)
  for (const el of document.querySelectorAll<HTMLElement>('.sheet-modal.modal-in')) f7.sheet.close(el, false)
}

export interface GridHost {
  router: () => ViewRouter | null | undefined
  /** The host's page loader: page 1 of the current filter when `fromStart`. */
  getRecords: (fromStart: boolean) => void | Promise<void>
}

export function useListItemsSale(host: GridHost) {
  const hub = useEventHub()
  const records = ref<ItemSale[]>([])
  const form_search = reactive<FormSearch>(initFormSearch())
  const categories = ref<CategoryEntry[]>([])
  // while the strip's answer is out the strip keeps a chip's height: drawn collapsed, the cards that
  // come first would sit higher, the grid would draw a row too many and then jump when the chips come
  const categoriesPending = ref(false)
  const loading_text = ref('Sin datos')
  const header_title = ref('PRODUCTOS')
  // the stored cart, read at every write; kept here only to drive the badge
  const cartCount = shallowRef(getListItemsSale().length)

  const initFormSearch_ = () => Object.assign(form_search, initFormSearch())
  const initLoadingText = () => (loading_text.value = 'Sin datos')
  const initDataListItems = () => {
    records.value = []
    return host.getRecords(true)
  }
  // every page after the first keeps the filter the first was asked with: the search box may hold 1
  // or 2 characters meanwhile, which load nothing, and pages of that text must not join the ones on
  // show. The barcode flag belongs to the first request alone.
  let filterOnShow: FormSearch = initFormSearch()
  const pathFor = (page: number, fresh: boolean) => {
    if (fresh) filterOnShow = { ...form_search, search_by_barcode: 0 }
    return salePagePath(page, fresh ? form_search : filterOnShow)
  }

  function searchRecords(text: string): void {
    form_search.input = text === '' ? null : text
    if (searchesText(text)) void initDataListItems()
  }

  function clickClearInput(): void {
    form_search.input = null
    void initDataListItems()
  }

  async function getCategories(): Promise<void> {
    categoriesPending.value = true
    try {
      const answer = await api.get<unknown>('/items/table/categories')
      categories.value = categoryStrip(answer.ok ? answer.data : [])
      if (answer.ok) return
      categories.value = []
      reportFailure(answer, { report: 'notification' })
    } finally {
      categoriesPending.value = false
    }
  }

  function setHeaderTitle(title: string | null): void {
    header_title.value = headerTitle(title)
  }

  function clickSearchByCategory(index: number): void {
    const entry = categories.value[index]
    if (!entry) return
    selectCategory(categories.value, index)
    const chosen = chooseCategory(form_search, entry)
    Object.assign(form_search, chosen.form)
    header_title.value = chosen.title
    void initDataListItems()
  }

  function clickFavorite(): void {
    form_search.category_id = null
    form_search.favorite = 1
    void initDataListItems()
  }

  async function clickSearchBarcode(): Promise<void> {
    let result
    try {
      result = await device().scanner.scan({ ...scanner_configuration })
    } catch (error) {
      showAlert('Error al escanear: ' + String((error as Error)?.message ?? error), 'Mensaje')
      return
    }
    if (!result || result.cancelled || result.text === '') return
    form_search.input = result.text
    form_search.search_by_barcode = 1
    const pending = initDataListItems()
    // the barcode flag belongs to the one request just sent
    form_search.search_by_barcode = 0
    await pending
  }

  function saveSelectedItems(current: ItemSale): void {
    const cart = mergeIntoCart(getListItemsSale(), records.value, current)
    saveListItemsSale(cart)
    cartCount.value = cart.length
    hub.publish('eventSelectedItem')
  }

  function selected(index: number): void {
    const record = records.value[index]
    if (!record) return
    record.quantity = tappedQuantity(record)
    saveSelectedItems(record)
  }

  function calculateQuantity(step: -1 | 1, index: number): void {
    const record = records.value[index]
    if (!record) return
    record.quantity = steppedQuantity(record, step)
    saveSelectedItems(record)
  }

  /** A number being typed changes only the card, so the next minus or plus counts from it. */
  function typeQuantity(index: number, typed: string): void {
    const record = records.value[index]
    if (record) record.quantity = typed
  }

  /** A quantity typed into a card reaches the cart when the field is committed; 0 takes it out. */
  function changeQuantity(index: number, typed: unknown): void {
    const record = records.value[index]
    if (!record) return
    record.quantity = typedQuantity(typed)
    saveSelectedItems(record)
  }

  const isSelectedRecord = (index: number) => quantityOf(records.value[index] ?? { quantity: 0 }) > 0
  const getSelectedRecords = () => chosenRecords(records.value)
  const findItem = (item_id: number) => records.value.find((r) => r.item_id === item_id)

  function checkSelectedRecords(): void {
    const cart = getListItemsSale()
    copyCartOntoRecords(cart, records.value)
    cartCount.value = cart.length
  }

  /** The refusal of going on with the stored cart, or null. */
  function cartCheck(): string | null {
    return cartRefusal(getListItemsSale())
  }

  function events(): void {
    hub.subscribe('reloadData', () => void initDataListItems())
  }

  function checkOrientation(): void {
    const stop = device().orientation.onChange((orientation) => {
      closeOpenModals()
      navigateIfRouted(host.router(), orientation === 'portrait' ? '/list-items-sale/' : '/landscape-pos/')
    })
    onBeforeUnmount(stop)
  }

  /** Re-reads the cart after another screen wrote it (the page shown again). */
  function refreshFromCart(): void {
    const inCart = new Set(getListItemsSale().map((row) => row.item_id))
    for (const record of records.value) if (!inCart.has(record.item_id)) record.quantity = 0
    checkSelectedRecords()
  }

  return {
    records,
    form_search,
    categories,
    categoriesPending,
    loading_text,
    header_title,
    cartCount,
    initFormSearch: initFormSearch_,
    initLoadingText,
    initDataListItems,
    pathFor,
    searchRecords,
    clickClearInput,
    getCategories,
    getCategoryName,
    setHeaderTitle,
    clickSearchByCategory,
    clickFavorite,
    clickSearchBarcode,
    saveSelectedItems,
    selected,
    calculateQuantity,
    changeQuantity,
    typeQuantity,
    isSelectedRecord,
    getSelectedRecords,
    findItem,
    checkSelectedRecords,
    refreshFromCart,
    cartCheck,
    events,
    checkOrientation,
  }
}
