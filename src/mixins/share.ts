// Handing an issued document to its customer: the click-to-chat link with the document's printable
// page, opened in the system browser, and the e-mail that the tenant server sends.

import { config } from '../config'
import { device } from '../platform'
import { failureText } from '../domain/server/failure'
import * as ui from '../ui'
import { oneAtATime } from '../ui/oneAtATime'
import { keyedOnce } from './auth'
import { server } from './request'
import { brandTitle } from './Generals/frame'
import { print_url, type PrintKind } from './download_file'
import { showAlert } from './general_functions'

export const WHATSAPP_MESSAGE = 'Hola, revisa tu comprobante ingresando a este link: '
/** The document list's wording; the invoice screen asks with "Whatsapp (9 dígitos)". */
export const WHATSAPP_LABEL = 'WhattsApp (9 dígitos)'

const LINKED_KINDS: Record<string, PrintKind> = {
  document: 'document',
  'sale-notes': 'sale-notes',
  'order-notes': 'order-notes',
  purchases: 'purchases',
  quotations: 'quotations',
  dispatch: 'dispatch',
  // the carrier guide's link points at the same page as the remitente guide's
  dispatchcarrier: 'dispatch',
}

/** The print address that the link carries, by kind; other kinds use the caller's address. */
export function whatsappPrintAddress(
  kind: string,
  external_id: string | number,
  print_address: string | null | undefined,
  format: string | null | undefined,
): string {
  const linked = LINKED_KINDS[kind]
  if (linked) return print_url(linked, external_id, format)
  return print_address || print_url('document', external_id, 'a4')
}

/** A Peruvian mobile number as the dialog takes it: exactly nine digits. */
export function isWhatsappNumber(text: string): boolean {
  return /^[0-9]{9}$/.test(text)
}

/**
 * The click-to-chat address: "/send/" with `phone` = "51" + number and `text` = the message. The
 * message is encoded as one query value, so no text in it can add or cut a parameter; ":", "/" and
 * "," mean nothing inside a value and stay readable, so the customer sees a plain link.
 */
export function whatsappLink(number: string, printAddress: string): string {
  const text = encodeURIComponent(WHATSAPP_MESSAGE + printAddress).replace(/%3A|%2F|%2C/g, (code) => decodeURIComponent(code))
  return config.chatUrl + '/send/?phone=' + encodeURIComponent('51' + number) + '&text=' + text
}

/**
 * Asks for the nine-digit number, pre-filled with the phone, and opens in the system browser the
 * chat link that link builds for it.
 */
export function askWhatsappNumber(phone: string | null | undefined, label: string, link: (number: string) => string): void {
  const handle = ui.dialog({
    text: label,
    content: ui.html`<div class="dialog-input-field input"><input type="tel" class="dialog-input" placeholder="Ingrese numero celular"></div>`,
    buttons: [
      { text: 'Cancelar' },
      {
        text: 'Ok',
        bold: true,
        onClick: (dialog) => {
          const number = (dialog.el?.querySelector('input.dialog-input') as HTMLInputElement | null)?.value ?? ''
          if (!isWhatsappNumber(number)) {
            ui.alert('Ingrese correctamente los dígitos', 'WhatsApp')
            return
          }
          device().browser.open(link(number))
        },
      },
    ],
  })
  const input = handle.el?.querySelector('input.dialog-input') as HTMLInputElement | null
  if (input) input.value = phone ?? ''
}

/** The document's chat link, by kind. The invoice screen passes its own label. */
export function whatsap(
  phone: string | null | undefined,
  external_id: string | number,
  print_address: string | null | undefined,
  kind: string,
  format: string | null | undefined,
  label: string = WHATSAPP_LABEL,
): void {
  askWhatsappNumber(phone, label, (number) => whatsappLink(number, whatsappPrintAddress(kind, external_id, print_address, format)))
}

import type { EmailKind } from '../domain/documents/files'

export type { EmailKind }

export interface FormEmail {
  email: string | null
  id: string | number | null
}

export function initformEmail(): FormEmail {
  return { email: null, id: null }
}

export function emailPath(kind: EmailKind): string {
  return '/' + encodeURIComponent(kind) + '/emailVT'
}

const EMAIL_SYNTAX =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

/** A local part, "@" and a domain (a dotted name or a bracketed IPv4), blanks around it ignored. */
export function validateEmail(text: string): boolean {
  return EMAIL_SYNTAX.test(String(text ?? '').trim())
}

/**
 * Posts the e-mail request. The server's message is shown whether it sent the mail or refused it;
 * resolves true when it was sent.
 */
export async function sendEmail(kind: EmailKind, form_email: FormEmail): Promise<boolean> {
  // a key per tap: the browser's resend after a dropped connection must not send the document twice
  const answer = await server.post<{ success?: boolean; message?: string }>(emailPath(kind), form_email, {
    request: keyedOnce('email'),
  })
  if (!answer.ok) return false
  const said = (fallback: string) => failureText({ status: 200, data: answer.data ?? null, error: '' }, fallback)
  if (answer.data?.success === true) {
    showAlert(said('Correo enviado.'), 'Mensaje')
    return true
  }
  showAlert(said('No se pudo enviar el correo.'), brandTitle())
  return false
}

// one e-mail dialog and one e-mail request at a time, whichever screen asks
const emailing = oneAtATime()

/**
 * Asks for the address (pre-filled) and sends the document of the id to it. The address is trimmed
 * before it is checked and sent.
 */
export function email(id: string | number, kind: EmailKind, address: string | null | undefined): void {
  emailing.start((done) => {
    ui.prompt(
      'Ingrese el Email',
      undefined,
      (value) => {
        const typed = value.trim()
        if (typed === '') {
          showAlert('Ingrese el Email.', 'Mensaje')
          done()
          return
        }
        if (!validateEmail(typed)) {
          showAlert('Ingrese un Email valido.', 'Mensaje')
          done()
          return
        }
        void sendEmail(kind, { email: typed, id }).finally(done)
      },
      done,
      address ?? '',
      'email',
    )
  })
}
