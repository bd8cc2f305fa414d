// The cash registers write in faces and sizes that home does not (the bars' link and icons, the
// cards' labels and values, the state badges), and their cards are drawn by code home never runs.
// Laid out unseen while home is idle, they cost the screen's opening nothing of that (see
// `layOutUnseen`).
import { h } from 'vue'
import { layOutUnseen, SCREEN_BARS } from '../../components/layOutUnseen'
import type { Cash } from '../../domain/cash/cash'
import CashCard from './CashCard.vue'

// an open register: its card shows every badge a register can show but the closed one's, in the same face
const SAMPLE: Cash = {
  id: 0,
  date_opening: '0',
  time_opening: '0',
  user_name: 'A',
  user_establishment: 'A',
  beginning_balance: 0,
  final_balance: 0,
  income: 0,
  state: 1,
}

export function readyCashList(): void {
  layOutUnseen('cash-unseen', [{ draw: SCREEN_BARS }, { draw: h(CashCard, { cash: SAMPLE, busy: false }) }])
}
