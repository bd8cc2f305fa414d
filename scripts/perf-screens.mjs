// What `npm run perf` measures: one row per screen of the route table (and per picker or list
// action worth a budget), saying how a person reaches it. A new screen adds its row here.
//
//   route    the route table's path the row covers (rows without one measure an action)
//   name     how the table calls the figure
//   tenant   'few' (the demo data) or 'bulk' (5,000 customers, products and documents)
//   user     { email, password, extra } to sign in with (the admin by default); extra keys are stored
//   launch   options of the page (viewport, fake device), for a screen held sideways
//   before   steps that lead to where the tap happens, run at full speed:
//              { go: path, view? }  open a path with the app's router ('main' or 'panel')
//              { panel: true }      open the side panel
//              { tap: selector }    tap an element (Playwright selector)
//              { fill: [selector, text] }
//              { wait: selector }   wait until an element shows
//              { pick: [selector, n] } tap the first n elements of a list
//   act      what is timed, from the tap or the key: { tap: selector } or { press: [selector, key] }
//   ready    when it is done: the first frame in which `selector` shows (at least `count` of them,
//            and every one of them holding the text `every`, when given)
//   budget   milliseconds from the tap to that frame, at 4x CPU
//   firstLoad  measured from the navigation instead (the screen the app starts on)
//   also     further routes that show the very same screen

const PAGE = (name) => `.page[data-name="${name}"]`
const HOME = PAGE('home')
const INVOICE = PAGE('invoice-form')
const panelButton = (text) => `.panel-right .panel-button:has-text("${text}")`

// a series selector holds its "Seleccione..." entry until the series arrive
const LOADED = 'select:has(option:not([value=""]))'

/** Steps to a factura ('01') or boleta ('03') form with its series loaded. */
const onForm = (type) => [{ go: '/form-document/' + type + '/document' }, { wait: `${INVOICE} .invoice-series select:has(option)` }]

const CUSTOMERS = {
  open: `${INVOICE} .invoice-customer-name`,
  listed: '.customer-picker.modal-in .customer-name',
  name: '.customer-picker .customer-name',
  search: '.customer-search input',
}
const ITEMS = {
  open: `${INVOICE} .invoice-add-items`,
  listed: '.items-picker.modal-in .items-entry',
  name: '.items-picker .items-entry-name',
  search: '.items-search input[name=search]',
}

/** Steps to the picker open on the form, its list shown. */
const onPicker = (type, picker) => [...onForm(type), { tap: picker.open }, { wait: picker.listed }]

/** Steps that search the open picker for text and wait for the entry of exactly that name. */
const searched = (picker, text) => [{ fill: [picker.search, text] }, { wait: `${picker.name}:text-is("${text}")` }]

const DISPATCH = PAGE('dispatch')
// the dispatch guide's pickers, opened from its customer row and its "Añadir producto" button
const GUIDE_PERSONS = {
  label: 'guide person picker',
  open: `${DISPATCH} .remitente-customer a`,
  listed: '.guide-person-picker.modal-in .person-name',
  name: '.guide-person-picker .person-name',
  search: '.guide-person-picker .person-search input[name=search]',
}
const GUIDE_ITEMS = {
  label: 'guide product picker',
  open: `${DISPATCH} .remitente-add-items`,
  listed: '.guide-items-picker.modal-in .guide-entry',
  name: '.guide-items-picker .entry-description',
  search: '.guide-items-picker .items-search input[name=search]',
}
const onDispatch = [{ go: '/dispatch/' }, { wait: GUIDE_PERSONS.open }, { wait: GUIDE_ITEMS.open }]

/** A guide picker's two rows on the bulk tenant: its opening, and the key that completes a search for text + key. */
const guidePickerRows = (picker, text, key) => [
  {
    name: picker.label + ': open (5,000)',
    tenant: 'bulk',
    before: onDispatch,
    act: { tap: picker.open },
    ready: { selector: picker.listed },
    budget: 300,
  },
  {
    name: picker.label + ': a keystroke (5,000)',
    tenant: 'bulk',
    before: [...onDispatch, { tap: picker.open }, { wait: picker.listed }, ...searched(picker, text)],
    act: { press: [picker.search, key] },
    ready: { selector: picker.name, every: text + key },
    budget: 150,
  },
]

const panelScreen = (route, name, button) => ({
  route,
  name: 'panel: ' + button,
  before: [{ panel: true }],
  act: { tap: panelButton(button) },
  ready: { selector: `.panel-right ${PAGE(name)} .page-content` },
  budget: 300,
})

const GRID = PAGE('list-items-sale')
const DETAIL = PAGE('sale-detail-pos')
/** Steps to the portrait point-of-sale grid with two products in the cart. */
const onGridWithCart = [
  { go: '/list-items-sale/' },
  { wait: `${GRID} .pos-card` },
  { pick: [`${GRID} .pos-card:not(:has-text("ACEITE")) .pos-card-main`, 2] },
]

export const SCREENS = [
  // from the navigation: the first paint stays no slower than the 600 ms it took when these
  // budgets were set
  { route: '/', name: 'home (after sign-in)', firstLoad: true, budget: 600 },
  // without a session, login opens only once home's one-second splash has run its token check: the
  // budget is that fixed second plus the first screen's 600 ms
  { route: '/login/', name: 'login (no session)', firstLoad: true, budget: 1600 },
  {
    route: '/panel-right/',
    name: 'side panel',
    act: { tap: `${HOME} .home-menu` },
    ready: { selector: '.panel-right.panel-in .panel-user' },
    budget: 300,
  },
  panelScreen('/configuration2/', 'configuration2', 'Configuración'),
  panelScreen('/colors/', 'colors', 'Colores'),
  panelScreen('/configuration/', 'configuration', 'Datos de sesión'),
  panelScreen('/printers/', 'printers', 'Impresión'),
  panelScreen('/catalogs', 'catalogs', 'Catálogos'),
  {
    route: '/form-document/:cod/:type',
    name: 'factura form',
    act: { tap: `${HOME} .home-tile:has-text("FACTURA")` },
    ready: { selector: `${INVOICE} .invoice-series ${LOADED}` },
    budget: 300,
  },
  {
    route: '/form-document/:cod/:type',
    name: 'boleta form',
    act: { tap: `${HOME} .home-tile:has-text("BOLETA")` },
    ready: { selector: `${INVOICE} .invoice-series ${LOADED}` },
    budget: 300,
  },
  {
    route: '/documents/',
    name: 'document list (few)',
    act: { tap: `${HOME} .home-card:has-text("LISTA DE COMPROBANTES")` },
    ready: { selector: `${PAGE('documents')} .doc-row` },
    budget: 300,
  },
  {
    route: '/documents/',
    name: 'document list (5,000)',
    tenant: 'bulk',
    act: { tap: `${HOME} .home-card:has-text("LISTA DE COMPROBANTES")` },
    ready: { selector: `${PAGE('documents')} .doc-row` },
    budget: 450,
  },
  {
    route: '/view-document/:cod/:type/:format',
    name: 'preview',
    before: [{ go: '/documents/' }, { wait: `${PAGE('documents')} .doc-row[data-id="102"]` }],
    act: { tap: `${PAGE('documents')} .doc-row[data-id="102"] [data-action="preview"]` },
    ready: { selector: `${PAGE('preview')} .preview-frame` },
    budget: 300,
  },
  {
    route: '/cpe/',
    name: 'QR validation',
    act: { tap: `${HOME} .home-card:has-text("VALIDAR")` },
    ready: { selector: `${PAGE('validate')} .validate-title` },
    budget: 300,
  },
  {
    route: '/report/',
    // the three other routes show this very dashboard
    also: ['/formatos_contables/', '/accounting_ledger/', '/summary_report/'],
    name: 'sales dashboard, chart drawn',
    act: { tap: `${HOME} .home-card:has-text("GRÁFICO")` },
    // figures filled and the chart on screen: the chart draws the data it has when it appears, and
    // redraws in the same update that fills the figures
    ready: { selector: `${PAGE('report')}:has(.graph-line canvas) .report-total-figure`, every: '.' },
    budget: 400,
  },
  {
    route: '/list-cash/',
    name: 'cash registers',
    act: { tap: `${HOME} .home-tile:has-text("CAJA")` },
    ready: { selector: `${PAGE('list-cash')} .cash-row` },
    budget: 300,
  },
  {
    route: '/export_report/',
    name: 'accounting export',
    before: [
      { tap: `${HOME} .home-tile:has-text("CONTABILIDAD")` },
      { wait: '.popover.modal-in .item-title:has-text("Exportar reporte")' },
    ],
    act: { tap: '.popover.modal-in .item-title:has-text("Exportar reporte")' },
    ready: { selector: `${PAGE('export-report')} .export-download` },
    budget: 300,
  },
  {
    name: 'customer picker: open (5,000)',
    tenant: 'bulk',
    before: onForm('03'),
    act: { tap: CUSTOMERS.open },
    ready: { selector: CUSTOMERS.listed },
    budget: 300,
  },
  {
    name: 'customer picker: a keystroke (5,000)',
    tenant: 'bulk',
    before: [...onPicker('03', CUSTOMERS), ...searched(CUSTOMERS, 'DISTRIBUIDORA NORTE S.A.C. 2')],
    act: { press: [CUSTOMERS.search, '0'] },
    ready: { selector: CUSTOMERS.name, every: 'DISTRIBUIDORA NORTE S.A.C. 20' },
    budget: 150,
  },
  {
    name: 'product picker: open (5,000)',
    tenant: 'bulk',
    before: onForm('01'),
    act: { tap: ITEMS.open },
    ready: { selector: ITEMS.listed },
    budget: 300,
  },
  {
    name: 'product picker: a keystroke (5,000)',
    tenant: 'bulk',
    before: [...onPicker('01', ITEMS), ...searched(ITEMS, 'GASEOSA COLA 500ML 1')],
    act: { press: [ITEMS.search, '0'] },
    ready: { selector: ITEMS.name, every: 'GASEOSA COLA 500ML 10' },
    budget: 150,
  },
  {
    name: 'product picker: hand 10 over (5,000)',
    tenant: 'bulk',
    before: [
      ...onPicker('01', ITEMS),
      // the demo's oil has no price and would be left out of the lines
      { pick: ['.items-picker .items-entry:not(:has-text("ACEITE")) .items-entry-main', 10] },
    ],
    act: { tap: '.items-picker .items-send' },
    ready: { selector: `${INVOICE} .invoice-line`, count: 10 },
    budget: 150,
  },
  ...guidePickerRows(GUIDE_PERSONS, 'DISTRIBUIDORA NORTE S.A.C. 2', '0'),
  ...guidePickerRows(GUIDE_ITEMS, 'GASEOSA COLA 500ML 1', '0'),
  ...[
    ['/form-sale-note/', 'sale-note form', 'NOTA DE VENTA', `${PAGE('sale-note-form')} .sale-note-series ${LOADED}`],
    ['/form-purchase/', 'purchase form', 'COMPRAS', `${PAGE('purchase-form')} .purchase-type select:has(option)`],
    ['/form-quatation/', 'quotation form', 'COTIZAR', `${PAGE('quotation-form')} .quotation-validity input`],
    ['/form-order-note/', 'order-note form', 'PEDIDOS', `${PAGE('order-note-form')} .order-note-delivery input`],
  ].map(([route, name, tile, ready]) => ({
    route,
    name,
    act: { tap: `${HOME} .home-tile:has-text("${tile}")` },
    ready: { selector: ready },
    budget: 300,
  })),
  {
    route: '/list-items-sale/',
    name: 'point of sale grid (5,000 products)',
    tenant: 'bulk',
    act: { tap: `${HOME} .home-tile:has-text("PUNTO DE VENTA")` },
    ready: { selector: `${GRID} .pos-card` },
    budget: 300,
  },
  {
    route: '/sale-detail-pos/',
    name: 'point of sale detail',
    before: onGridWithCart,
    act: { tap: `${GRID} .pos-cart` },
    ready: { selector: `${DETAIL} .sale-line`, count: 2 },
    budget: 300,
  },
  {
    route: '/sale-payment-pos/:document_type_description',
    name: 'point of sale payment',
    before: [...onGridWithCart, { tap: `${GRID} .pos-cart` }, { wait: `${DETAIL} .pos-document-type-button` }],
    act: { tap: `${DETAIL} .sale-detail-next` },
    ready: { selector: `${PAGE('sale-payment-pos')} .sale-payment-series select:has(option)` },
    budget: 300,
  },
  {
    route: '/landscape-pos/',
    name: 'point of sale, landscape',
    act: { tap: `${HOME} .home-tile:has-text("PUNTO DE VENTA")` },
    launch: { viewport: { width: 844, height: 390 }, fake: { orientation: 'landscape' } },
    ready: { selector: `${PAGE('landscape-pos')} .pos-card` },
    budget: 300,
  },
]

/** A maintenance list opened from the side panel's catalog menu, on the bulk tenant. */
const catalogList = (route, name, entry) => ({
  route,
  name: entry.toLowerCase() + ' list (5,000)',
  tenant: 'bulk',
  before: [{ panel: true }, { tap: panelButton('Catálogos') }, { wait: '.panel-right .catalog-list' }],
  act: { tap: `.panel-right .catalog-list .item-title:has-text("${entry}")` },
  ready: { selector: `${PAGE(name)} .catalogue-row` },
  budget: 300,
})

SCREENS.push(
  catalogList('/products', 'products', 'Productos'),
  catalogList('/categories', 'categories', 'Categorias'),
  catalogList('/clients', 'clients', 'Clientes'),
  {
    route: '/inventory',
    name: 'stock list (5,000)',
    tenant: 'bulk',
    act: { tap: `${HOME} .home-tile:has-text("INVENTARIO/MOVIMIENTOS")` },
    ready: { selector: `${PAGE('inventory')} .catalogue-row` },
    budget: 300,
  },
)

/** A record sheet opened on a list with 5,000 rows (and 5,000 categories for a product's sheet). */
const recordSheet = (name, list, act, ready) => ({
  name,
  tenant: 'bulk',
  before: [{ go: list }, { wait: '.page-current .catalogue-row' }],
  act: { tap: '.page-current ' + act },
  ready: { selector: ready },
  budget: 300,
})

SCREENS.push(
  recordSheet('product sheet: new (5,000)', '/products/', '.catalogue-new', '.product-sheet.modal-in [name="description"]'),
  recordSheet('category sheet: new (5,000)', '/categories/', '.catalogue-new', '.category-sheet.modal-in [name="name"]'),
  recordSheet('customer sheet: new (5,000)', '/clients/', '.catalogue-new', '.customer-sheet.modal-in [name="name"]'),
  // its reasons and warehouses come with the sheet: "Aceptar" is on once they are in
  recordSheet('stock entry sheet (5,000)', '/inventory/', '.stock-input', '.transaction-sheet.modal-in .save-transaction:not(.disabled)'),
)

/** A screen opened from an entry of the home screen's guide menu. */
const guideMenuScreen = (route, name, entry, ready) => ({
  route,
  name,
  before: [{ tap: `${HOME} .home-tile:has-text("GUIAS")` }, { wait: `.popover.modal-in .item-title:has-text("${entry}")` }],
  act: { tap: `.popover.modal-in .item-title:has-text("${entry}")` },
  ready: { selector: `${PAGE(name.split(' ')[0])} ${ready}` },
  budget: 300,
})

SCREENS.push(
  guideMenuScreen('/dispatchers', 'dispatchers list', 'Transportistas', '.catalogue-row'),
  guideMenuScreen('/drivers', 'drivers list', 'Conductores', '.catalogue-row'),
  guideMenuScreen('/transports', 'transports list', 'Vehículos', '.catalogue-row'),
  guideMenuScreen('/origin_addresses', 'origin_addresses list', 'Direcciones de llegada', '.catalogue-row'),
  guideMenuScreen('/dispatch', 'dispatch form', 'Guía de remitente', 'select[name="serie_documento"]:has(option[value]:not([value=""]))'),
  guideMenuScreen(
    '/dispatchcarrier',
    'dispatchcarrier form',
    'Guía de transportista',
    'select[name="series"]:has(option[value]:not([value=""]))',
  ),
  {
    name: 'guide sheet of a factura (document list)',
    before: [{ go: '/documents/' }, { wait: `${PAGE('documents')} .doc-tab[data-tab="FT"] .doc-row` }],
    act: { tap: `${PAGE('documents')} .doc-tab[data-tab="FT"] .doc-row [data-action="guideSheet"]` },
    ready: { selector: '.modal-guide.modal-in select[name="serie"]:has(option[value]:not([value=""]))' },
    budget: 300,
  },
)

/** First-load budgets: gzip bytes of what the first screen fetches. */
export const FIRST_LOAD = { js: 150 * 1024, css: 45 * 1024 }
