// The kit's searchbar over markup a component has already drawn, set up only when the component says
// so (once its screen is on, or at the box's first focus): the kit's set-up measures and binds, and in
// the tap that opens a screen it would hold back that screen's first frame.
import { f7 } from 'framework7-vue'

type KitSearchbar = ReturnType<typeof f7.searchbar.create>
type SearchbarEvents = { search?: (searchbar: KitSearchbar, text: string) => void; clear?: () => void }

export function lazySearchbar(el: () => HTMLFormElement | null, on: SearchbarEvents = {}) {
  let searchbar: KitSearchbar | null = null
  function setUp(): KitSearchbar | null {
    const form = el()
    if (searchbar || !form) return searchbar
    searchbar = f7.searchbar.create({
      el: form,
      inputEvents: 'change input compositionend',
      searchIn: '.item-title',
      searchItem: 'li',
      searchGroup: '.list-group',
      searchGroupTitle: '.list-group-title',
      hideOnEnableEl: '.searchbar-hide-on-enable',
      hideOnSearchEl: '.searchbar-hide-on-search',
      foundEl: '.searchbar-found',
      notFoundEl: '.searchbar-not-found',
      backdrop: false,
      disableButton: false,
      ignore: '.searchbar-ignore',
      customSearch: true,
      removeDiacritics: false,
      hideGroupTitles: true,
      hideGroups: true,
      expandable: false,
      on,
    })
    return searchbar
  }
  /** A box focused before its set-up is set up at once and enabled as its own focus would have. */
  function onFocus(event: FocusEvent): void {
    if (searchbar) return
    // the kit's own focus handling hands the focus event over (its iOS look waits for the keyboard)
    ;(setUp() as { enable(focus: FocusEvent): unknown } | null)?.enable(event)
    el()?.classList.add('searchbar-focused')
  }
  function destroy(): void {
    searchbar?.destroy()
    searchbar = null
  }
  return { setUp, onFocus, destroy }
}
