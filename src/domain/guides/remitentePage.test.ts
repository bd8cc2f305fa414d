/*
 * Checks the remitente guide form with plain values: which transport lists a mode shows, which
 * amounts count as invalid, and how a picked destinatario passes through takePerson,
 * ChangeAdressess and customerBlock into one form.
 */
import { describe, expect, it } from 'vitest'
import { ChangeAdressess, takePerson } from './carrier'
import { customerBlock, freshRemitentePageForm, invalidAmount, transportShown } from './remitentePage'

describe('the remitente guide page form', () => {
  it.each<[unknown, { carrier: boolean; driverAndVehicle: boolean }]>([
    ['01', { carrier: true, driverAndVehicle: false }],
    ['02', { carrier: false, driverAndVehicle: true }],
    ['03', { carrier: false, driverAndVehicle: false }],
    [null, { carrier: false, driverAndVehicle: false }],
  ])('mode %j shows %j', (mode, shown) => {
    expect(transportShown(mode)).toEqual(shown)
  })

  // Number() would read '0x10' as 16 and accept 'Infinity', so these rows pin that the amount
  // parser refuses both. Zero stays valid because only values below 0 fail.
  it.each<[unknown, boolean]>([
    [null, true],
    ['', true],
    ['-1', true],
    ['abc', true],
    ['0x10', true],
    ['Infinity', true],
    ['1,5', false],
    ['0', false],
    ['12.5', false],
  ])('an amount %j is invalid: %j', (value, invalid) => {
    expect(invalidAmount(value)).toBe(invalid)
  })

  it('the picked destinatario is the customer; a person without addresses leaves its address out', () => {
    const form = freshRemitentePageForm()
    const person = { id: 14, identity_document_type_id: '1', number: '41234567', name: 'JUAN PEREZ', addresses: [] }
    const addresses = takePerson(form, 2, person)
    ChangeAdressess(form, { sender_addresses: [], receiver_addresses: addresses }, 2)
    form.datos_del_cliente_o_receptor = customerBlock(person)
    expect(form.datos_del_cliente_o_receptor).toEqual({
      codigo_tipo_documento_identidad: '1',
      numero_documento: '41234567',
      apellidos_y_nombres_o_razon_social: 'JUAN PEREZ',
    })
    // With an empty address list the id ends as null while the address data ends as undefined, so
    // the two assertions are not interchangeable.
    expect(form.receiver_address_id).toBeNull()
    expect(form.receiver_address_data).toBeUndefined()
  })
})
