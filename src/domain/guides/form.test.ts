/*
 * Covers the life of a guide form: fresh defaults, pre-fill from a sales document, vehicle choice,
 * the checks before issue, the request body and the closing text. Several of these functions
 * change the form they are given and return something else, so the tests inspect both the result
 * and the object passed in. Each test builds its own form through the helper, which keeps those
 * changes from reaching another test.
 */
import { describe, expect, test } from 'vitest'
import {
  cambiarubigeo,
  changeTransport,
  checkGuideForm,
  freshFormGuide,
  getFormatterGR,
  guideListsFrom,
  guidePrefillOf,
  issuedGuideText,
  resetFormGuide,
  type FormGuide,
} from './form'

/**
 * Arequipa has two districts and Lima one, so a filter that ignored the parent id would list a
 * wrong set.
 */
const catalogue = {
  all_departments: [
    { id: '15', description: 'LIMA' },
    { id: '04', description: 'AREQUIPA' },
  ],
  all_provinces: [
    { id: '1501', department_id: '15', description: 'LIMA' },
    { id: '0401', department_id: '04', description: 'AREQUIPA' },
  ],
  all_districts: [
    { id: '150101', province_id: '1501', description: 'LIMA' },
    { id: '040101', province_id: '0401', description: 'AREQUIPA' },
    { id: '040103', province_id: '0401', description: 'CAYMA' },
  ],
}

/**
 * With no overrides this form passes checkGuideForm: the fresh mode is '02', which needs an
 * address, a driver and a plate. Overrides are spread shallowly, so a secondary_license_plates
 * override replaces the whole nested object.
 */
const form = (overrides: Partial<FormGuide> = {}): FormGuide => ({
  ...freshFormGuide(),
  address: 'JR. LAS CAMELIAS 455',
  driver_id: 1,
  license_plate: 'ABC-123',
  ...overrides,
})

describe('getFormatterGR', () => {
  test('sends the nineteen keys in order, the weight unit under its request name', () => {
    const body = getFormatterGR(form({ unitType: 'TNE', secondary_license_plates: { semitrailer: 'XYZ-9' }, transport_id: 4 }))
    // Object.keys gives these string keys in insertion order, so the comparison also fails when
    // getFormatterGR lists the same keys in another order.
    expect(Object.keys(body)).toEqual([
      'address',
      'department_id',
      'province_id',
      'district_id',
      'observaciones',
      'motivo',
      'peso',
      'unittype',
      'guide_external_id',
      'serie',
      'license_plate',
      'secondary_license_plates',
      'driver',
      'driver_id',
      'dispatcher',
      'dispatcher_id',
      'transport_id',
      'transfer_reason_type_id',
      'transport_mode_type_id',
    ])
    expect(body.unittype).toBe('TNE')
    expect(body.secondary_license_plates).toEqual({ semitrailer: 'XYZ-9' })
    expect(body.transport_id).toBe(4)
  })
})

describe('checkGuideForm', () => {
  // The address is compared with null, undefined and '' without trimming, which is why spaces
  // pass. Ids go through isEmpty, which also counts 0 as missing. Mode '03' enters neither mode
  // block, so a missing driver and plate do not matter there.
  test.each<[string, Partial<FormGuide>, string | null]>([
    ['no address', { address: null }, 'Debe agregar una direccion de llegada'],
    ['empty address, before any mode test', { address: '', driver_id: null }, 'Debe agregar una direccion de llegada'],
    ['an address of spaces passes', { address: '   ' }, null],
    ['private transport without driver', { driver_id: null }, 'El conductor es requerido'],
    ['private transport with driver 0', { driver_id: 0 }, 'El conductor es requerido'],
    ['private transport without plate', { license_plate: '' }, 'La placa del vehiculo es requerido'],
    ['public transport without carrier', { transport_mode_type_id: '01', dispatcher_id: '' }, 'El conductor es requerido'],
    ['public transport with carrier', { transport_mode_type_id: '01', dispatcher_id: 1, driver_id: null }, null],
    ['another mode passes on the address alone', { transport_mode_type_id: '03', driver_id: null, license_plate: null }, null],
  ])('%s', (_name, overrides, expected) => {
    expect(checkGuideForm(form(overrides))).toBe(expected)
  })

  test('private transport drops the carrier; public transport drops driver, plate and semitrailer, even when refused', () => {
    const mine = form({ dispatcher_id: 1 })
    expect(checkGuideForm(mine)).toBeNull()
    // checkGuideForm writes to its argument: mode '02' clears the carrier before it looks at
    // driver and plate.
    expect(mine.dispatcher_id).toBeNull()

    const theirs = form({
      transport_mode_type_id: '01',
      dispatcher_id: null,
      transport_id: 7,
      secondary_license_plates: { semitrailer: 'S-1' },
    })
    // The clearing comes before the carrier test, so the refused form has already lost its driver,
    // plate and semitrailer. A person who switches back to private transport must enter them
    // again. transport_id is not among the cleared fields and stays 7.
    expect(checkGuideForm(theirs)).toBe('El conductor es requerido')
    expect([theirs.driver_id, theirs.license_plate, theirs.secondary_license_plates.semitrailer]).toEqual([null, null, null])
    expect(theirs.transport_id).toBe(7)
  })
})

describe('the sheet', () => {
  test('a reset keeps the bound object and gives the fresh guide', () => {
    const mine = form({ observaciones: 'frágil', serie: 'T001' })
    resetFormGuide(mine)
    expect(mine).toEqual(freshFormGuide())
    // Each freshFormGuide call makes its own nested plates object. A shared one would let
    // checkGuideForm clear the semitrailer of every form at once.
    expect(mine.secondary_license_plates).not.toBe(freshFormGuide().secondary_license_plates)
  })

  test('the pre-fill sets the document, its place and the first series, and lists that place', () => {
    const mine = form({ observaciones: 'frágil' })
    const shown = cambiarubigeo(
      mine,
      [
        { id: 10, number: 'T001' },
        { id: 11, number: 'T002' },
      ],
      catalogue,
      {
        address: 'AV. EJERCITO 101',
        department_id: '04',
        province_id: '0401',
        district_id: '040103',
        external_id: 'fac-1',
      },
    )
    expect(mine).toMatchObject({
      address: 'AV. EJERCITO 101',
      department_id: '04',
      province_id: '0401',
      district_id: '040103',
      guide_external_id: 'fac-1',
      serie: 'T001',
      observaciones: 'frágil',
    })
    // The lists are filtered by the ids just written to the form, not the earlier ones: department
    // '04' leaves province '0401', and that province leaves its two districts.
    expect(shown.provinces.map((p) => p.id)).toEqual(['0401'])
    expect(shown.districts.map((d) => d.id)).toEqual(['040101', '040103'])
  })

  test('a sales document pre-fills its customer address, place ids and external id', () => {
    const mine = form()
    // guidePrefillOf translates the customer_address_* names into the form's ids, and
    // cambiarubigeo then copies them. The empty series list does not stop the rest of the
    // pre-fill.
    cambiarubigeo(
      mine,
      [],
      catalogue,
      guidePrefillOf({
        customer_address: 'JR. A 1',
        customer_address_dev_id: '15',
        customer_address_prov_id: '1501',
        customer_address_dis_id: '150101',
        external_id: 'b-9',
      }),
    )
    expect([mine.address, mine.department_id, mine.province_id, mine.district_id, mine.guide_external_id]).toEqual([
      'JR. A 1',
      '15',
      '1501',
      '150101',
      'b-9',
    ])
  })

  test('without guide series the pre-fill leaves the series; without an address it leaves none', () => {
    const mine = form({ serie: 'T009' })
    cambiarubigeo(mine, [], catalogue, {
      address: undefined,
      department_id: null,
      province_id: null,
      district_id: null,
      external_id: 'b-1',
    })
    // With no first series the assignment is skipped and 'T009' stays. The address has no such
    // guard: undefined becomes null and replaces the street the form held.
    expect(mine.serie).toBe('T009')
    expect(mine.address).toBeNull()
  })

  test('a vehicle choice takes the first vehicle of that plate and leaves the id alone when none has it', () => {
    const transports = [
      { id: 1, plate_number: 'ABC-123', model: 'NPR', brand: 'ISUZU' },
      { id: 2, plate_number: 'ABC-123', model: 'FH', brand: 'VOLVO' },
    ]
    const mine = form({ license_plate: 'ABC-123', transport_id: null })
    // The search stops at the first match, so vehicle 2 with the same plate is not reached.
    changeTransport(mine, transports)
    expect(mine.transport_id).toBe(1)
    mine.license_plate = 'ZZZ-000'
    changeTransport(mine, transports)
    expect(mine.transport_id).toBe(1)
  })

  test('the lists of the guide data, a missing one empty', () => {
    // The lists sit at the top of the answer, with no data envelope. A value that is not an array,
    // like drivers here, counts as an empty list, as does an absent key.
    const lists = guideListsFrom({ series: [{ id: 10, number: 'T001' }], drivers: 'nada' })
    expect(lists.seriesgr).toEqual([{ id: 10, number: 'T001' }])
    expect(lists.drivers).toEqual([])
    expect(lists.transferReasonTypes).toEqual([])
  })

  // Eight digits is a minimum width: 7 is padded to 00000007, while a nine-digit number is printed
  // whole.
  test.each([
    [{ series: 'T001', number: 7 }, 'Se generó correctamente la guía T001-00000007'],
    [{ series: 'T001', number: 123456789 }, 'Se generó correctamente la guía T001-123456789'],
  ])('announces %o', (dispatch, text) => {
    expect(issuedGuideText(dispatch)).toBe(text)
  })
})
