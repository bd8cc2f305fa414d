/*
 * Runs the export actions against a fake UI, a fake device and a stubbed server, all renewed
 * before each test. One test follows an e-mail from prompt to refusal, the other overlaps two
 * downloads.
 */
import { beforeEach, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so useExport receives the stub; the module's other exports
// stay real.
vi.mock('../../mixins/request', async () => ({
  ...(await vi.importActual<object>('../../mixins/request')),
  server: { get: vi.fn(), post: vi.fn() },
}))

import { server } from '../../mixins/request'
import { installDevice } from '../../platform'
import { createFakeDevice, type FakeDevice } from '../../platform/fake'
import { installUi } from '../../ui'
import { createFakeUi, type FakeUi } from '../../ui/fake'
import { EMAIL_REFUSED, useExport } from './useExport'

let ui: FakeUi
let device: FakeDevice
const post = vi.mocked(server.post)
/**
 * Date months count from zero, so 2 is March and the form's month becomes "2024-03".
 */
const MARCH = () => new Date(2024, 2, 10)

beforeEach(() => {
  ui = createFakeUi()
  installUi(ui)
  device = installDevice(createFakeDevice()) as FakeDevice
  device.kv.setItem('copyright', 'Kestrelle APP')
  device.kv.setItem('api_url', 'https://demo.example.pe')
  device.kv.setItem('api_token', 't0k')
  // The stub is shared by the whole module, so its calls and prepared answer are dropped here.
  post.mockReset()
})

it.each([
  [{ success: false, message: 'Sin comprobantes en el periodo' }, 'Sin comprobantes en el periodo'],
  [{ success: false }, EMAIL_REFUSED],
  [null, EMAIL_REFUSED],
])('an e-mail the server refuses with %j says so and keeps the chosen values', async (answer, text) => {
  post.mockResolvedValue({ ok: true, status: 200, data: answer })
  // The blanks around the address are deliberate: the posted body below must hold it trimmed.
  ui.answers.prompt = ' ana@demo.pe '
  const exporter = useExport(MARCH)
  Object.assign(exporter.form, { type: 'purchase', add_state_type: true })
  exporter.email()
  // email() returns no promise, so the test waits for the alert instead.
  await vi.waitFor(() => expect(ui.shown('alert').length).toBe(1))
  expect(post.mock.calls[0]?.[1]).toEqual({ add_state_type: true, month: '2024-03', type: 'purchase', email: 'ana@demo.pe' })
  expect(ui.shown('alert').map(([t, title]) => [t, title])).toEqual([[text, 'Kestrelle APP']])
  expect(exporter.form).toMatchObject({ type: 'purchase', add_state_type: true })
})

it('a second tap while the workbook downloads starts no second download', async () => {
  const downloads = vi.spyOn(device.downloader, 'download').mockResolvedValue({ ok: true, path: 'Download/reporte_2024-03.xlsx' })
  const exporter = useExport(MARCH)
  // Left unawaited so that the busy flag, set before the first await, is still up when the second
  // call comes.
  const first = exporter.download('download')
  void exporter.download('shared')
  await first
  expect(downloads.mock.calls).toEqual([
    [
      {
        url: 'https://demo.example.pe/api/account/format/download?add_state_type=false&month=2024-03&type=sale',
        path: 'Download/reporte_2024-03.xlsx',
        headers: { Authorization: 'Bearer t0k' },
      },
    ],
  ])
  expect(ui.loading).toBe(false)
})
