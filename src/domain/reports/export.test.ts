/*
 * Compares the starting form, the download query, the file name and the e-mail body with literal
 * results. Each download row feeds one form to both the address and the file name, so it shows how
 * the same month is treated in the two places.
 */
import { expect, test } from 'vitest'
import { exportDownloadAddress, exportEmailBody, exportFileName, exportForm } from './export'

const SITE = 'https://demo.example.pe'

test('opened in March: this month, sales, no state column', () => {
  // Month index 2 is March, read in local time. A conversion to UTC would already give April for
  // 23:59 on the 31st in a zone behind UTC.
  expect(exportForm(new Date(2024, 2, 31, 23, 59))).toEqual({ add_state_type: false, month: '2024-03', type: 'sale', email: '' })
})

test.each([
  [{ add_state_type: false, month: '2024-03', type: 'sale' as const }, '?add_state_type=false&month=2024-03&type=sale', 'reporte_2024-03'],
  [
    { add_state_type: true, month: '2024-03', type: 'garage-gll' as const },
    '?add_state_type=true&month=2024-03&type=garage-gll',
    'reporte_2024-03',
  ],
  [{ add_state_type: false, month: '', type: 'purchase' as const }, '?add_state_type=false&month=&type=purchase', 'reporte_'],
  [
    { add_state_type: false, month: '2024-03&type=x', type: 'sale' as const },
    '?add_state_type=false&month=2024-03%26type%3Dx&type=sale',
    'reporte_2024-03&type=x',
  ],
])('download of %j', (form, query, file) => {
  // In the last row the month holds "&type=x". The address must carry it as %26type%3Dx, so the
  // query still has one type, while the file name keeps the raw text.
  expect(exportDownloadAddress(SITE, form)).toBe(SITE + '/api/account/format/download' + query)
  expect(exportFileName(form.month)).toBe(file)
})

test('the e-mail body carries the form with the typed address trimmed and the flag as a boolean', () => {
  const form = { ...exportForm(new Date(2024, 2, 1)), add_state_type: true, type: 'purchase' as const }
  expect(exportEmailBody(form, '  ana@demo.pe ')).toEqual({
    add_state_type: true,
    month: '2024-03',
    type: 'purchase',
    email: 'ana@demo.pe',
  })
})
