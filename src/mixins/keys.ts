// The key catalogue of the settings store.

export const SESSION_KEYS = [
  'api_token',
  'api_url',
  'cliente',
  'dominio',
  'user_id',
  'user_name',
  'user_email',
  'usertype',
  'levels',
  'establishment_id',
] as const

/**
 * Logging out removes three of these, serie_id_default, edit_price and affectation_igv. The others
 * stay in the store.
 */
export const DOCUMENT_DEFAULT_KEYS = [
  'customer_id_default',
  'serie_id_default',
  'multiple_default_document_types',
  'default_document_types',
  'edit_price',
  'edit_name_product',
  'affectation_igv',
  'validate_purchase_sale_unit_price',
] as const

/**
 * url_logo is the entry setAppLogo compares with the record's logo and rewrites when they differ.
 */
export const COMPANY_KEYS = [
  'ncomercial',
  'rsocial',
  'ruc',
  'address',
  'ubigeo',
  'telephone',
  'web_address',
  'aditional_information',
  'correo',
  'terms_condition_sale',
  'logobase64',
  'url_logo',
] as const

/**
 * The logout list takes image_venta, mensajecpe and search_serie from here and leaves the other
 * three.
 */
export const LOCAL_SETTING_KEYS = ['image_venta', 'mensajecpe', 'precioconigv', 'search_serie', 'igv', 'copyright'] as const

/**
 * All four are removed at logout.
 */
export const PRINTING_KEYS = ['print_directa', 'print_medida', 'printer', 'format'] as const

export const PALETTE_KEYS = ['color1', 'color2', 'color3', 'color4', 'color5'] as const

/**
 * Typed over PALETTE_KEYS, so a colour added there without a default here fails to compile.
 */
export const DEFAULT_PALETTE: Record<(typeof PALETTE_KEYS)[number], string> = {
  color1: '#0f3057',
  color2: '#00587a',
  color3: '#008891',
  color4: '#e7e7de',
  color5: '#070436',
}

/**
 * The generals entry holds JSON text, which setAppLogo reads when it is given no record.
 */
export const POS_KEYS = ['app_configuration', 'generals', 'permissions', 'company', 'list_items_sale', 'form_sale_detail'] as const

/** What "Cerrar Sesión" removes, in this order. */
export const LOGOUT_KEYS = [
  'api_token',
  'user_name',
  'serie_id_default',
  'levels',
  'edit_price',
  'affectation_igv',
  'image_venta',
  'mensajecpe',
  'search_serie',
  'format',
  'print_directa',
  'print_medida',
  'printer',
] as const

/**
 * Built from the seven lists above, whose as const keeps each name a literal type. LOGOUT_KEYS
 * adds nothing: its names already belong to those lists, and a new key must be put in one of them
 * to be accepted here.
 */
export type StoreKey =
  | (typeof SESSION_KEYS)[number]
  | (typeof DOCUMENT_DEFAULT_KEYS)[number]
  | (typeof COMPANY_KEYS)[number]
  | (typeof LOCAL_SETTING_KEYS)[number]
  | (typeof PRINTING_KEYS)[number]
  | (typeof PALETTE_KEYS)[number]
  | (typeof POS_KEYS)[number]
