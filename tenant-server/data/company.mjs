// The demo tenant: one company and its users. Level ids follow the client's access table.

// the demo shop's logo (a bag on a teal tile); the ticket head prints it too
export const LOGO_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAIAAAACACAIAAABMXPacAAABjElEQVR42u3dQQoCMQxA0RzfrScecamCMqJN0jzJusJ/MwvbgnF89YnL1TzNlyUVz/UI3XMlQv1cg5A+lyHUzzUI9XMNQv1cAwBlAHRJMQj1cw0AAACgRaIBAAAAhAAwGECF5JEAAAADAIABAMAAAGAAnP41D6DchUsAFS4e95DYNX0bhu3rVzeYUL+0wYT0pRlG1a9oAADAufprFpkI8NtqbQy2rN/JoAVAtWV3A/hrpuoGxQFarL8tQK+v6Aqw5vGs+xJMePxLvwQAAAAAAABA+z3OrvumAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAkwEMAAAGAADzMkf3f6TuPPf4AAAA0ALAaAAGWfUBAACwdOfPvGwPx+rdV/O4OQ+gEgCD9WdTkXMMpP4bAAYrz2Uj+UR0cPrPAAwWXEiIQvcDJnU/DcDjT1dvbrlK/t17KgELAAAAAElFTkSuQmCC'

/**
 * The name and RUC given here are also written out as the sender of the demo carrier guides in
 * documents.mjs, so change them together. logobase64 holds the bare base64 text without a data:
 * prefix, which a page must add to use it as an image URL.
 */
export function company() {
  return {
    company_trade: 'BODEGA DEMO',
    company_name: 'COMERCIAL DEMO S.A.C.',
    ruc: '20601234567',
    address: 'AV. LOS OLIVOS 123',
    ubigeo: 'LIMA - LIMA - LIMA',
    telephone: '014567890',
    web_address: null,
    correo: 'ventas@demo.pe',
    terms_condition_sale: '<p>Gracias por su compra.</p>',
    aditional_information: null,
    logo: 'logo_demo.png',
    logobase64: LOGO_BASE64,
  }
}

/**
 * users() hands out this very array, not a copy: adding or removing a level on the administrator's
 * record would change it for later calls as well.
 */
export const ALL_LEVELS = [1, 2, 7, 8, 12, 16, 23, 26, 29, 31, 32, 39, 48]

/**
 * Three users with different access: the administrator has all the levels, the seller a few and
 * the warehouse user three others. The seller's list is unsorted and holds 8 twice, so code
 * reading levels should test membership and not rely on order or count. In the administrator's
 * defaults, seriedefault 1 is the series paired with type 01; the seller's 3 is the one paired
 * there with 03.
 */
export function users() {
  return [
    {
      id: 1,
      email: 'admin@demo.pe',
      password: 'demo1234',
      name: 'Administrador Demo',
      usertype: 'admin',
      establishment_id: 1,
      levels: ALL_LEVELS,
      seriedefault: 1,
      multiple_default_document_types: true,
      default_document_types: [
        { document_type_id: '01', series_id: 1 },
        { document_type_id: '03', series_id: 3 },
        { document_type_id: '80', series_id: 5 },
      ],
      edit_price: true,
      edit_name_product: true,
      affectation_igv: '10',
      validate_purchase_sale_unit_price: false,
    },
    {
      id: 2,
      email: 'vendedor@demo.pe',
      password: 'venta1234',
      name: 'Vendedor Demo',
      usertype: 'seller',
      establishment_id: 1,
      levels: [8, 8, 1, 31],
      seriedefault: 3,
      multiple_default_document_types: false,
      default_document_types: [],
      edit_price: false,
      edit_name_product: false,
      affectation_igv: '10',
      validate_purchase_sale_unit_price: true,
    },
    {
      // the catalogues and the guides, but no documents
      id: 3,
      email: 'almacen@demo.pe',
      password: 'almacen1234',
      name: 'Almacén Demo',
      usertype: 'admin',
      establishment_id: 1,
      levels: [29, 48, 39],
      seriedefault: 1,
      multiple_default_document_types: false,
      default_document_types: [],
      edit_price: false,
      edit_name_product: false,
      affectation_igv: '10',
      validate_purchase_sale_unit_price: false,
    },
  ]
}
