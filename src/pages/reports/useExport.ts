// The accounting export's actions: the workbook downloaded (then announced or handed to the open-with
// chooser) with the bearer token, and the server's e-mail of it.

import { reactive, ref } from 'vue'
import {
  EXPORT_EXTENSION,
  XLSX_MIME,
  exportDownloadAddress,
  exportEmailBody,
  exportFileName,
  exportForm,
  type ExportReportForm,
} from '../../domain/reports/export'
import { keyedOnce } from '../../mixins/auth'
import { downloadTo, localFilePath } from '../../mixins/download_file'
import { showAlert } from '../../mixins/general_functions'
import { server } from '../../mixins/request'
import { siteAddress } from '../../mixins/settings'
import { validateEmail } from '../../mixins/share'
import { brandTitle } from '../../mixins/tenant'
import type { OpenerFailure } from '../../platform/opener/types'
import { device } from '../../platform'
import * as ui from '../../ui'

export type DownloadMode = 'shared' | 'download'

export const EMAIL_REFUSED = 'No se pudo enviar el reporte al correo.'

export function useExport(today: () => Date = () => new Date()) {
  const form = reactive<ExportReportForm>(exportForm(today()))
  const busy = ref(false)

  /** One action at a time: a tap while one runs does nothing. */
  async function once(work: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await work()
    } finally {
      busy.value = false
    }
  }

  const download = (mode: DownloadMode) =>
    once(async () => {
      const path = localFilePath(exportFileName(form.month), EXPORT_EXTENSION)
      // the indicator is down before the chooser opens: the chooser may wait on the person
      const result = await ui.withLoading(downloadTo(exportDownloadAddress(siteAddress(), form), path, true))
      if (!result.ok) return void showAlert('Error al descargar ', 'Mensaje')
      if (mode === 'download') return void showAlert('Descargado correctamente, guardado en ' + (result.localUrl ?? result.path), 'Mensaje')
      try {
        await device().opener.open(result.path, XLSX_MIME)
      } catch (error) {
        const e = (error ?? {}) as Partial<OpenerFailure>
        showAlert('Error al descargar ' + String(e.status ?? '') + ' - ' + String(e.message ?? '') + ' ', 'Mensaje')
      }
    })

  function email(): void {
    if (busy.value) return
    // a plain text field, as on the cash screen: blanks alone are a wrong address, not no address
    ui.prompt('Ingrese el Email', '', (typed) => {
      if (typed === '') return void showAlert('Ingrese el Email.', 'Mensaje')
      if (!validateEmail(typed)) return void showAlert('Ingrese un Email valido.', 'Mensaje')
      void sendEmail(typed)
    })
  }

  const sendEmail = (typed: string) =>
    once(async () => {
      const body = exportEmailBody(form, typed)
      // a key per tap: the browser's resend after a dropped connection must not send the workbook twice
      const answer = await server.post<{ success?: unknown; message?: unknown } | null>('/account/report/email', body, {
        request: keyedOnce('email'),
      })
      if (!answer.ok) return
      const message = typeof answer.data?.message === 'string' ? answer.data.message : ''
      if (answer.data?.success === true) {
        showAlert(message, 'Mensaje')
        Object.assign(form, exportForm(today()))
      } else {
        showAlert(message || EMAIL_REFUSED, brandTitle())
      }
    })

  return { form, busy, download, email }
}
