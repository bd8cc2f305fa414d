// The icon buttons of a row, in the order the row offers them. A row is drawn again each time the
// list scrolls it into sight: these buttons are plain markup of the row's own, with no component of
// their own to set up for each row.
import { h, type FunctionalComponent } from 'vue'
import type { RowAction } from '../../domain/documents_list/actions'
import type { Tab } from '../../domain/documents_list/types'

const ICONS: Record<RowAction, { icon: string; label: string; tone?: string }> = {
  preview: { icon: 'picture_as_pdf', label: 'Previsualizar', tone: 'pdf' },
  share: { icon: 'share', label: 'Compartir' },
  whatsapp: { icon: 'chat', label: 'WhatsApp', tone: 'whatsapp' },
  email: { icon: 'mail', label: 'Email' },
  print: { icon: 'print', label: 'Imprimir' },
  void: { icon: 'cancel', label: 'Anular', tone: 'danger' },
  voidStatus: { icon: 'cancel', label: 'Consultar anulación', tone: 'warning' },
  guideSheet: { icon: 'directions_bus', label: 'Generar Guía' },
  resend: { icon: 'sync_alt', label: 'Enviar a SUNAT' },
  noteVoid: { icon: 'cancel', label: 'Anular', tone: 'danger' },
  orderVoid: { icon: 'cancel', label: 'Anular', tone: 'danger' },
  duplicate: { icon: 'content_copy', label: 'Duplicar' },
  ticketQuery: { icon: 'search', label: 'Consultar ticket' },
}

// each guide tab titles its ticket query for its own kind of guide
const TICKET_TITLES: Partial<Record<Tab, string>> = { GR: 'Consultar ticket guia', GT: 'Consultar ticket guia transportista' }

interface Props {
  actions: readonly RowAction[]
  tab?: Tab
  onAct: (action: RowAction) => void
}

const RowActions: FunctionalComponent<Props> = ({ actions, tab, onAct }) => {
  const label = (action: RowAction) => (action === 'ticketQuery' && tab && TICKET_TITLES[tab]) || ICONS[action].label
  return h(
    'div',
    { class: 'row-actions' },
    actions.map((action) =>
      h(
        'button',
        {
          key: action,
          type: 'button',
          class: ['row-action', 'material-icons', ICONS[action].tone],
          'data-action': action,
          'aria-label': label(action),
          title: label(action),
          onClick: (event: Event) => {
            event.stopPropagation()
            onAct(action)
          },
        },
        ICONS[action].icon,
      ),
    ),
  )
}
RowActions.props = ['actions', 'tab', 'onAct']

export default RowActions
