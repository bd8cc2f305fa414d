// Login and the default customer.

import { randomBytes } from 'node:crypto'
import { checkShape, refuse } from '../shape.mjs'

/**
 * Sent with each login as generals.pos_document_types. The module values are the same names the
 * login answer uses in its default permissions, so the two lists can be matched.
 */
const POS_DOCUMENT_TYPES = [
  { document_type_id: '01', module: 'documents' },
  { document_type_id: '03', module: 'documents' },
  { document_type_id: '80', module: 'sale-notes' },
]

/**
 * The login route fills state.tokens, which the server consults for every API route not marked
 * public, so a client has to log in before using those.
 */
export default function register(app, state) {
  app.post(
    '/login',
    ({ body }) => {
      const bad = refuse(checkShape(body, { email: 'string', password: 'string' }))
      if (bad) return bad
      // Both fields must match exactly, including letter case.
      const user = state.users.find((u) => u.email === body.email && u.password === body.password)
      // Wrong credentials answer with status 200 and success false; only a body of the wrong shape
      // gets an error status.
      if (!user) return { success: false, message: 'Usuario o Password incorrectos.' }
      // 24 random bytes give a token of 48 hexadecimal characters.
      const token = randomBytes(24).toString('hex')
      // The token maps to the user object itself, so handlers see later changes to that user. A
      // new login adds a token and leaves the user's earlier ones working.
      state.tokens.set(token, user)
      const c = state.company
      return {
        success: true,
        token,
        user_id: user.id,
        name: user.name,
        establishment_id: user.establishment_id,
        customerdefault: state.defaultCustomerId ?? 1,
        seriedefault: user.seriedefault,
        multiple_default_document_types: user.multiple_default_document_types,
        default_document_types: user.default_document_types,
        edit_price: user.edit_price,
        edit_name_product: user.edit_name_product,
        affectation_igv: user.affectation_igv,
        usertype: user.usertype,
        company_trade: c.company_trade,
        company_name: c.company_name,
        address: c.address,
        ubigeo: c.ubigeo,
        telephone: c.telephone,
        web_address: c.web_address,
        correo: c.correo,
        terms_condition_sale: c.terms_condition_sale,
        aditional_information: c.aditional_information,
        validate_purchase_sale_unit_price: user.validate_purchase_sale_unit_price,
        levels: user.levels.map((id) => ({ id })),
        ruc: c.ruc,
        logo: c.logo,
        logobase64: c.logobase64,
        // the records the point of sale reads: what it may issue, what the user may issue, the ticket head
        generals: { app_logo: null, pos_document_types: POS_DOCUMENT_TYPES },
        permissions: (user.modules ?? ['documents', 'sale-notes']).map((value) => ({ value })),
        company: { name: c.company_trade, address: c.address, phone: c.telephone, email: c.correo },
      }
    },
    { public: true },
  )

  // Builds a new record for each request. Its id 1 is also the customerdefault that login falls
  // back to when the state names no default customer.
  const defaultCustomer = () => ({
    id: 1,
    name: 'CLIENTES VARIOS',
    trade_name: '',
    number: '00000000',
    identity_document_type_id: '0',
    identity_document_type_description: 'Doc.trib.no.dom.sin.ruc',
    description: '00000000 - CLIENTES VARIOS',
    country_id: 'PE',
    department_id: '15',
    province_id: '1501',
    district_id: '150101',
    address: '-',
    email: '',
    telephone: '',
    enabled: true,
    addresses: [],
  })
  app.get('/persons/default-customer', () => ({ success: true, data: defaultCustomer() }))
  // The type in the path is accepted but not read, so every type gets the same customer.
  app.get('/persons/default-customer/:type', () => ({ success: true, data: defaultCustomer() }))

  // the company logo the session record points at
  app.get(
    '/storage/uploads/logos/:name',
    () => ({ status: 200, type: 'image/png', body: Buffer.from(state.company.logobase64, 'base64') }),
    { site: true },
  )
}
