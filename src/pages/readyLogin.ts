// Signed out, the token check builds the login screen in the task that ends the splash, and that
// screen is the first of the run to lay out a card, a list of fields, a text and a password field,
// the field's label, hint and clear button (in an icon font nothing else has drawn yet) and a large
// button: the browser readies each of those the first time. Laid out unseen under the splash, they
// cost the login screen's opening nothing of that (see `layOutUnseen`).
import { layOutUnseen } from '../components/layOutUnseen'

// fixed markup of the kit's own classes, as the login screen draws them
const FORM = `
<div class="card"><form class="list"><ul>
<li><div class="item-content item-input"><div class="item-inner"><div class="item-title item-label">A</div><div class="item-input-wrap"><input type="password" placeholder="A"><span class="input-clear-button"></span></div></div><a class="link icon-only"><i class="icon f7-icons">eye</i></a></div></li>
<li><div class="item-content item-input item-input-with-info"><div class="item-inner"><div class="item-title item-label">A</div><div class="item-input-wrap"><input type="text" placeholder="A"><span class="input-clear-button"></span><div class="item-input-info">A</div></div></div></div></li>
</ul></form></div>
<div class="block"><a class="button button-fill button-large">A <i class="icon f7-icons">chevron_right</i></a></div>`

export function readyLogin(): void {
  layOutUnseen('login-unseen', [{ holderClass: 'page-content', draw: FORM }])
}
