/*
 * Runs the quick product sheet's rules on plain values: the check before a save, the texts shown
 * after it and the image fields. Only the image case works on a form that changes between its
 * steps.
 */
import { expect, it } from 'vitest'
import { freshItemSaveRequest } from '../items/item_save_request'
import { AFFECTATION_CHOICES, applyUploadedImage, cleanImage, itemValidations, saveAnswerText, validationTexts } from './itemSheet'

// A null record is a new product, which passes even without a code.
it.each([
  [null, null, { success: true }],
  [7, '', { success: false, message: 'El campo código interno es obligatorio.' }],
  [7, null, { success: false, message: 'El campo código interno es obligatorio.' }],
  [7, 'P010', { success: true }],
])('record %j with internal code %j', (recordId, internal_id, want) => {
  expect(itemValidations(recordId, { internal_id })).toEqual(want)
})

// The expected order is the sheet's, not the map's; second texts and unlisted fields are left out.
it.each([
  [{ sale_unit_price: ['precio <mal>'], internal_id: ['código repetido', 'otro'] }, ['código repetido', 'precio <mal>']],
  [{ brand_id: ['x'] }, []],
  [null, []],
])('a refusal %j lists %j', (map, want) => {
  expect(validationTexts(map)).toEqual(want)
})

// In the last row message is an object, so it fails the string checks and savedText supplies the
// text.
it.each([
  [{ msg: 'Producto registrado', message: 'x' }, 'Producto registrado'],
  [{ msg: '', message: 'Falló' }, 'Falló'],
  [{ success: true }, 'Se guardó correctamente.'],
  [{ success: false, msg: '', message: '' }, 'No se pudo guardar.'],
  [{ success: false, message: { description: ['El nombre es obligatorio.'] } }, 'El nombre es obligatorio.'],
])('answer %j shows %j', (answer, want) => {
  expect(saveAnswerText(answer)).toBe(want)
})

it('an upload fills the three image fields and a clean empties them', () => {
  const form = freshItemSaveRequest()
  applyUploadedImage(form, { filename: 'a.png', temp_path: '/tmp/a.png', temp_image: 'data:image/png;base64,AA' })
  expect([form.image, form.temp_path, form.image_url]).toEqual(['a.png', '/tmp/a.png', 'data:image/png;base64,AA'])
  cleanImage(form)
  expect([form.image, form.temp_path, form.image_url]).toEqual([null, null, null])
})

// Comparison is exact, so swapping an en dash for a hyphen in a label fails here.
it('offers the 19 affectations, mixing hyphens and en dashes as the catalogue writes them', () => {
  expect(AFFECTATION_CHOICES).toHaveLength(19)
  expect(AFFECTATION_CHOICES[1]).toEqual({ value: '11', text: 'Gravado – Retiro por premio' })
  expect(AFFECTATION_CHOICES[16]).toEqual({ value: '36', text: 'Inafecto - Retiro por publicidad' })
})
