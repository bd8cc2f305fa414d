import { describe, expect, it } from 'vitest'
import { failureText } from './failure'

const failure = (data: unknown, status: number | null = 500, error = 'Request failed with status code ' + status) => ({
  status,
  data,
  error,
})

describe('failureText', () => {
  it.each<[string, ReturnType<typeof failure>, string | undefined, string]>([
    ['the server message', failure({ message: 'Serie no encontrada' }), 'Falló', 'Serie no encontrada'],
    ['the msg of servers that use it', failure({ msg: 'Sin stock' }), undefined, 'Sin stock'],
    [
      'a 422 field map under message, one text a line',
      failure({ message: { number: ['El número ya existe'], name: 'Falta el nombre' } }, 422),
      undefined,
      'El número ya existe\nFalta el nombre',
    ],
    [
      'a field map under errors',
      failure({ message: '', errors: { email: ['Correo inválido', 'Correo repetido'] } }, 422),
      undefined,
      'Correo inválido\nCorreo repetido',
    ],
    ['the fallback over the transport text', failure({ data: 1 }), 'No se pudo guardar', 'No se pudo guardar'],
    ['the transport text without a fallback', failure(null, null, 'Failed to fetch'), undefined, 'Failed to fetch'],
    [
      'a fixed text when nothing usable came',
      failure({ message: null, msg: 'undefined' }, null, ''),
      undefined,
      'No se pudo completar la operación',
    ],
    ['never an object as text', failure({ message: { x: [{ deep: 1 }] } }, 422, ''), 'Falló', 'Falló'],
  ])('%s', (_name, given, fallback, text) => {
    expect(failureText(given, fallback)).toBe(text)
  })
})
