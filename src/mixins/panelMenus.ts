// The side panel's buttons and its catalog menu.

import { ACCESS } from '../domain/access/levels'
import { CUSTOMERS_LIST_PATH } from '../domain/catalog/customers'

export interface PanelButton {
  text: string
  icon: string
  /** The panel view's path, or logout. */
  open: string | 'logout'
}

export const PANEL_BUTTONS: readonly PanelButton[] = [
  { text: 'Catálogos', icon: 'square_grid_2x2', open: '/catalogs/' },
  { text: 'Impresión', icon: 'printer', open: '/printers/' },
  { text: 'Colores', icon: 'paintbrush', open: '/colors/' },
  { text: 'Configuración', icon: 'gear', open: '/configuration2/' },
  { text: 'Datos de sesión', icon: 'person_crop_circle', open: '/configuration/' },
  { text: 'Cerrar Sesión', icon: 'square_arrow_right', open: 'logout' },
]

export interface CatalogEntry {
  text: string
  level: number
  path: string
  /** The list's first read, started at the entry's touch. */
  firstRead?: string
}

export interface CatalogSection {
  heading: string
  entries: readonly CatalogEntry[]
}

export const CATALOG_SECTIONS: readonly CatalogSection[] = [
  {
    heading: 'Generales',
    entries: [
      { text: 'Clientes', level: ACCESS.customers, path: '/clients/', firstRead: CUSTOMERS_LIST_PATH },
      { text: 'Productos', level: ACCESS.products, path: '/products/' },
      { text: 'Categorias', level: ACCESS.categories, path: '/categories/' },
    ],
  },
  {
    heading: 'Guías',
    entries: [
      { text: 'Transportistas', level: ACCESS.dispatch, path: '/dispatchers/' },
      { text: 'Conductores', level: ACCESS.dispatch, path: '/drivers/' },
      { text: 'Vehiculos', level: ACCESS.dispatch, path: '/transports/' },
      { text: 'Direcciones', level: ACCESS.dispatch, path: '/origin_addresses/' },
    ],
  },
]

/** The catalog menu a user sees: both headings always, only the entries whose level is granted. */
export function visibleCatalog(verifyaccess: (level: number) => boolean): CatalogSection[] {
  return CATALOG_SECTIONS.map((section) => ({
    heading: section.heading,
    entries: section.entries.filter((entry) => verifyaccess(entry.level)),
  }))
}
