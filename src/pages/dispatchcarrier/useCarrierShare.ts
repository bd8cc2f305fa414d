// WhatsApp and e-mail of a carrier guide issued on this page: the click-to-chat link to the guide's
// print page, and the e-mail the tenant server sends.

import { config } from '../../config'
import { carrierLinkAddress, carrierWhatsappLink } from '../../domain/guides/carrier'
import { getBaseUrl } from '../../mixins/auth'
import { email as sendByEmail } from '../../mixins/share'
import { isWhatsappNumber, WHATSAPP_LABEL } from '../../mixins/share'
import { device } from '../../platform'
import * as ui from '../../ui'

/** Asks for the nine-digit number, pre-filled with the phone, and opens the link in the browser. */
export function whatsap(phone: string | null | undefined, external_id: string, print_address?: string | null): void {
  const handle = ui.dialog({
    text: WHATSAPP_LABEL,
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
          device().browser.open(carrierWhatsappLink(config.chatUrl, number, carrierLinkAddress(getBaseUrl(), external_id, print_address)))
        },
      },
    ],
  })
  const input = handle.el?.querySelector('input.dialog-input') as HTMLInputElement | null
  if (input) input.value = phone ?? ''
}

/** Asks for the address, pre-filled, and has the server e-mail the guide; a refusal shows its message. */
export function email(id: string | number, kind: 'dispatchcarrier', address: string | null | undefined): void {
  sendByEmail(id, kind, address)
}
