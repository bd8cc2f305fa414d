// The cash registers screen's requests and dialogs. Opening and closing count on any success status
// unless the answer itself says it was refused; every failure says so, and a second tap while a
// request runs does nothing.

import { ref } from 'vue'
import {
  CASH_CHECK_PATH,
  CASH_LIST_PATH,
  cashReportAddress,
  cashReportFileName,
  checkOpeningAmount,
  closeCashPath,
  openCashPath,
  type Cash,
  type CashEmailRequest,
  type CashReport,
} from '../../domain/cash/cash'
import { keyedOnce, type ApiResult } from '../../mixins/auth'
import { downloaFileToPrint } from '../../mixins/download_file'
import { showAlert } from '../../mixins/general_functions'
import { server, writeKeys, type ReportOptions } from '../../mixins/request'
import { goodRecords } from '../../domain/server/records'
import { siteAddress } from '../../mixins/settings'
import { validateEmail } from '../../mixins/share'
import { device } from '../../platform'
import * as ui from '../../ui'
import { oneAtATime } from '../../ui/oneAtATime'

interface Written {
  success?: unknown
  message?: unknown
}

const accepted = (answer: ApiResult<Written | null>) => answer.ok && (answer.data?.success === true || answer.data?.success === 1)

/**
 * An opening or a closing went through on any success status: its answer need carry nothing. Only an
 * answer that says `success` false is a refusal (the register was already open, or already closed).
 */
const refused = (answer: ApiResult<Written | null>) =>
  answer.ok && (answer.data?.success === false || answer.data?.success === 0 || answer.data?.success === '0')

/** The server's refusal text when it gave one, else the screen's own. */
function refusedText(answer: ApiResult<Written | null>, fallback: string): string {
  const message = answer.ok ? answer.data?.message : null
  return typeof message === 'string' && message.trim() !== '' ? message : fallback
}

export function useCash() {
  const cashes = ref<Cash[]>([])
  const cashopen = ref(false)
  const busy = ref(false)
  // only its opening date is ever read
  let kept: Partial<Cash> = {}

  /** Runs one action at a time under the loading indicator; a tap meanwhile does nothing. */
  async function once<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await ui.withLoading(work)
    } finally {
      busy.value = false
    }
  }

  // a register's question, its request and its answer are one flow: taps meanwhile open nothing
  const asking = oneAtATime()

  // opening and closing a register are writes: every attempt of one carries its key, and a lost
  // answer says the operation may have been done (no document is issued here)
  const keys = writeKeys()
  async function write(intent: string, path: string, options: ReportOptions) {
    const request = { idempotencyKey: keys.key(intent), lostWrite: 'record' as const }
    const answer = await server.get<Written | null>(path, { ...options, request })
    keys.settle(intent, answer)
    return answer
  }

  // a failed list or check is reported by the request helper and leaves the screen as it was; the
  // screen waits on both at its start (the list asked once the check has answered), so each answer
  // reaches it in the task that brings it
  const atOnce = { request: { firstFrame: true } }
  async function listCash(): Promise<void> {
    const answer = await server.get<{ cashes?: unknown }>(CASH_LIST_PATH, atOnce)
    // a register without its id cannot be closed or reported: dropped, the rest listed
    if (answer.ok && Array.isArray(answer.data?.cashes)) cashes.value = goodRecords<Cash>(answer.data.cashes, ['id'])
  }

  const check = () => server.get<{ cash?: Cash | null }>(CASH_CHECK_PATH, { ...atOnce, loading: false })

  // the indicator stays up from the check to the list's answer: put down and up again between them,
  // it would have the page restyled for nothing while it slides in
  async function start(): Promise<void> {
    kept = {}
    cashopen.value = false
    await ui.withLoading(async () => {
      const answer = await check()
      if (!answer.ok) return
      kept = answer.data?.cash ?? {}
      if (kept.date_opening) cashopen.value = true
      await listCash()
    })
  }

  // the prompt opens once the check has settled, so that its answer finds the screen free
  async function checkCash(): Promise<void> {
    asking.start(async (done) => {
      const answer = await once(check)
      if (answer?.ok && !answer.data?.cash) return open_cash(done)
      if (answer?.ok) showAlert('El usuario ya tiene una caja abierta', 'Mensaje')
      done()
    })
  }

  function open_cash(done: () => void = () => undefined): void {
    ui.prompt(
      'Ingrese monto inicial',
      undefined,
      (typed) => {
        const amount = checkOpeningAmount(typed)
        if (amount.ok) return void openCash(amount.amount).finally(done)
        if (amount.message) showAlert(amount.message, 'Mensaje')
        done()
      },
      done,
    )
  }

  async function openCash(amount: string): Promise<void> {
    const answer = await once(() =>
      write('open', openCashPath(amount), { loading: false, failure: 'Error al abrir caja', title: 'Mensaje' }),
    )
    if (!answer?.ok) return
    if (refused(answer)) return void showAlert(refusedText(answer, 'Error al abrir caja'), 'Mensaje')
    cashopen.value = true
    void listCash()
    showAlert('Caja abierta con exito', 'Mensaje')
  }

  function clickCloseCash(cash: Cash): void {
    if (busy.value) return
    asking.start((done) => {
      ui.confirm('¿Desea cerrar caja?', 'Cierre de caja', () => void processCloseCash(cash).finally(done), done)
    })
  }

  async function processCloseCash(cash: Cash): Promise<void> {
    const answer = await once(() =>
      write('close ' + String(cash.id), closeCashPath(cash.id), { loading: false, failure: 'Error al cerrar caja', title: 'Mensaje' }),
    )
    if (!answer?.ok) return
    if (refused(answer)) return void showAlert(refusedText(answer, 'Error al cerrar caja'), 'Mensaje')
    cashopen.value = false
    kept = {}
    void listCash()
    showAlert('Caja cerrada con exito', 'Mensaje')
  }

  function email(cash: Cash): void {
    if (busy.value) return
    // a plain text field: an e-mail field would drop the blanks itself, and an answer of blanks
    // alone must read as a wrong address rather than as no address
    asking.start((done) => {
      ui.prompt(
        'Ingresa el Email',
        undefined,
        (typed) => {
          const alertBox = device().alertBox
          if (typed !== '' && validateEmail(typed)) return void sendEmail({ email: typed.trim(), cash_id: cash.id }).finally(done)
          alertBox.alert(typed === '' ? 'Ingrese el Email.' : 'Ingrese un Email valido.')
          done()
        },
        done,
      )
    })
  }

  async function sendEmail(request: CashEmailRequest): Promise<void> {
    // a key per tap: the browser's resend after a dropped connection must not send the report twice
    const failed = {
      loading: false,
      failure: 'Ocurrio un error',
      title: 'Error',
      request: keyedOnce('email'),
    }
    const answer = await once(() => server.post<Written | null>('/cash/report/email', request, failed))
    if (!answer?.ok) return
    if (accepted(answer)) showAlert('Se envio el reporte al correo correctamente', 'Éxito')
    else showAlert('Error al enviar reporte a correo', 'Error')
  }

  function imprimir(cash: Cash, report: CashReport): void {
    void once(() =>
      downloaFileToPrint(cashReportAddress(siteAddress(), report, cash.id), cashReportFileName(report, cash.id), true, {
        downloadFailed: () => showAlert('Error al imprimir ', 'Mensaje'),
      }),
    )
  }

  return { cashes, cashopen, busy, start, checkCash, clickCloseCash, email, imprimir }
}
