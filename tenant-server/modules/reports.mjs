// The sales dashboard ("/report/" and the sellers) and the monthly accounting workbook (download and
// e-mail).

import { checkShape, refuse } from '../shape.mjs'
import { SELLERS, salesHistory, salesReport } from '../data/reports.mjs'

export const EXPORT_TYPES = ['sale', 'purchase', 'garage-gll']
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** The field map of a refused dashboard path, empty when every piece has its form. */
function reportPathErrors({ year, month, day, method, user_id }) {
  const errors = {}
  if (!/^\d{4}$/.test(year)) errors.year = ['El año debe tener cuatro dígitos.']
  if (!/^(0[1-9]|1[0-2])$/.test(month)) errors.month = ['El mes debe ir de 01 a 12.']
  if (!/^(0[1-9]|[12]\d|3[01])$/.test(day)) errors.day = ['El día debe ir de 01 a 31.']
  if (method !== 'month' && method !== 'date') errors.method = ['El método debe ser month o date.']
  if (!/^\d+$/.test(user_id)) errors.user_id = ['El usuario debe ser un número.']
  return errors
}

/**
 * Shared by the download and the e-mail route. stateTypeKind says how the flag arrives: 'text' for
 * a query string, where it must be 'true' or 'false', otherwise a real boolean from JSON.
 */
function exportErrors({ add_state_type, month, type }, stateTypeKind) {
  const errors = {}
  const stateOk = stateTypeKind === 'text' ? add_state_type === 'true' || add_state_type === 'false' : typeof add_state_type === 'boolean'
  if (!stateOk) errors.add_state_type = ['El campo add state type debe ser verdadero o falso.']
  // The month needs two digits, so 2026-03 passes and 2026-3 is refused; a missing month is tested
  // as empty text and gets the same error.
  if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month ?? '')) errors.month = ['El campo periodo es obligatorio.']
  if (!EXPORT_TYPES.includes(type)) errors.type = ['El tipo seleccionado no es válido.']
  return errors
}

export default function register(app, state) {
  // Registering fills the sales history once, and the dashboard requests then read that same list.
  state.sales = salesHistory()
  state.accountEmails = []

  app.get('/report/:year/:month/:day/:method/:usertype/:user_id', ({ params, user }) => {
    const bad = refuse(reportPathErrors(params))
    if (bad) return bad
    // a seller sees only their own sales, whatever user the path names
    const userId = params.usertype === 'seller' ? user.id : Number(params.user_id)
    // salesReport gets the path pieces as text plus userId as a number; the raw user_id is still
    // among them.
    return { data: { general: salesReport(state.sales, { ...params, userId }) } }
  })

  // Each answer carries fresh copies, so changing one does not alter the shared SELLERS list.
  app.get('/sellers/list', () => ({ data: { sellers: SELLERS.map((s) => ({ ...s })) } }))

  app.get('/account/format/download', ({ query }) => {
    const bad = refuse(exportErrors(query, 'text'))
    if (bad) return bad
    const sheet = ['periodo,tipo,estado', query.month + ',' + query.type + ',' + query.add_state_type].join('\n')
    // The server takes an object with both status and body as the complete answer and sends type
    // as its Content-Type.
    return { status: 200, type: XLSX_TYPE, body: Buffer.from(sheet, 'utf8') }
  })

  app.post('/account/report/email', ({ body }) => {
    // The later spread wins, so a field failing both checks shows the message from exportErrors;
    // email is covered by checkShape alone. An absent body is undefined, and the empty object
    // keeps the destructuring from throwing.
    const bad = refuse({
      ...checkShape(body, { add_state_type: 'boolean', month: 'string', type: 'string', email: 'string' }),
      ...exportErrors(body ?? {}, 'boolean'),
    })
    if (bad) return bad
    // Keeps a copy of the request in the state; no e-mail is sent.
    state.accountEmails.push({ ...body })
    return { success: true, message: 'El reporte se envió a ' + body.email }
  })
}
