/*
 * Drives the guide routes over HTTP against one running tenant server, which the tests share and
 * which is closed at the end. Each request starts from a valid body made by a small builder, which
 * a test then breaks in one place when it wants a refusal. The tests also read the server's state
 * directly to find stored documents and guides. That state is not reset between tests, so a guide
 * issued by one is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signedInTenant, type Call, type Json } from '../testing'

let server: Json
let call: Call

/**
 * Returns a new valid body on each call, so a test may change it without affecting others.
 * Transport mode 02 makes the server look the plate up, so ABC-123 has to be among its registered
 * vehicles and T001 among its guide series.
 */
function guide(external_id: string): Json {
  return {
    address: 'JR. LAS CAMELIAS 455',
    department_id: '15',
    province_id: '1501',
    district_id: '150122',
    observaciones: null,
    motivo: 'Venta',
    peso: 1,
    unittype: 'KGM',
    guide_external_id: external_id,
    serie: 'T001',
    license_plate: 'ABC-123',
    secondary_license_plates: { semitrailer: null },
    driver: null,
    driver_id: 1,
    dispatcher: null,
    dispatcher_id: null,
    transport_id: 1,
    transfer_reason_type_id: '01',
    transport_mode_type_id: '02',
  }
}

beforeAll(async () => {
  ;({ server, call } = await signedInTenant())
})

afterAll(() => server.close())

describe('remitente guides', () => {
  it('issues a guide for a stored factura, sends it, answers its ticket and reprints it', async () => {
    const factura = server.state.documents.find((d: Json) => d.codigo_tipo_documento === '01')
    const created = await call('POST', '/dispatch/create', guide(factura.external_id))
    expect(created.status).toBe(200)
    expect(created.body.response.success).toBe(true)
    const { external_id, number } = created.body.response.data
    expect(created.body.dispatch).toMatchObject({
      external_id,
      series: 'T001',
      transport_mode_id: '02',
      delivery_dis: 'MIRAFLORES',
      doc_afectado_series: factura.series,
    })
    // The posted body carries no items, so the lines of the guide can only come from the factura
    // it names.
    expect(created.body.dispatch.items.length).toBe(factura.items.length)

    const listed = await call('GET', '/dispatch/list')
    expect(listed.body.data[0]).toMatchObject({ external_id, number, state_type_description: 'Registrado' })

    // The order matters from here: the ticket is refused while the guide is 01, sending moves it
    // to 03, and only then does the same request succeed and move it to 05.
    expect((await call('GET', '/dispatches/status_ticketVT/' + external_id)).body.success).toBe(false)
    expect((await call('GET', '/dispatch/send/' + external_id)).body.success).toBe(true)
    const status = await call('GET', '/dispatches/status_ticketVT/' + external_id)
    expect(status.body.success).toBe(true)
    expect(typeof status.body.qr).toBe('string')
    // Lists again to prove that the stored row changed, not just the answer to the ticket request.
    expect((await call('GET', '/dispatch/list')).body.data[0].state_type_description).toBe('Aceptado')

    const again = await call('GET', '/dispatch/' + external_id)
    expect(again.body).toMatchObject({ success: true, dispatch: { external_id, number: created.body.dispatch.number } })
    // Fetched directly because the answer is a PDF and the test needs its content type header.
    const pdf = await fetch('http://127.0.0.1:' + server.port + '/print/dispatch/' + external_id + '/ticket')
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
  })

  // Each case holds a name, a change to a valid body and the field that must be reported. The last
  // one renames unittype, which leaves one key missing and adds an unknown one; the test looks for
  // the missing one.
  it.each<[string, (body: Json) => void, string]>([
    ['a missing key', (b) => delete b.transport_id, 'transport_id'],
    ['a key the record does not hold', (b) => (b.items = []), 'items'],
    [
      'a semitrailer plate of the wrong type',
      (b) => (b.secondary_license_plates = { semitrailer: 5 }),
      'secondary_license_plates.semitrailer',
    ],
    ['the weight unit under the form name', (b) => ((b.unitType = b.unittype), delete b.unittype), 'unittype'],
  ])('refuses %s with 422', async (_name, drift, field) => {
    const factura = server.state.documents[0]
    const body = guide(factura.external_id)
    drift(body)
    const refused = await call('POST', '/dispatch/create', body)
    expect(refused.status).toBe(422)
    expect(Object.keys(refused.body.message)).toContain(field)
  })

  it('turns down a guide for an unknown document or series, and unknown guides', async () => {
    // An unknown document is not an HTTP error here: the refusal sits in body.response, unlike the
    // 404 that unknown guides get below.
    expect((await call('POST', '/dispatch/create', guide('nope'))).body.response.success).toBe(false)
    const wrongSeries = { ...guide(server.state.documents[0].external_id), serie: 'X999' }
    expect((await call('POST', '/dispatch/create', wrongSeries)).body.response).toMatchObject({
      success: false,
      message: 'La serie de la guía no es válida',
    })
    expect((await call('GET', '/dispatch/send/nope')).status).toBe(404)
    expect((await call('GET', '/dispatch/nope')).status).toBe(404)
  })

  it('lists the guide series bare, and reprints the demo guides', async () => {
    // toEqual on the whole body proves that the list is not wrapped in a data key.
    expect((await call('GET', '/dispatch/series')).body).toEqual([{ id: 10, number: 'T001' }])
    const accepted = server.state.dispatches.find((d: Json) => d.state_type_description === 'Aceptado')
    expect((await call('GET', '/dispatch/' + accepted.external_id)).body.dispatch.items.length).toBeGreaterThan(0)
  })
})
