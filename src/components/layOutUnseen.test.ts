// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onBeforeUnmount, onMounted } from 'vue'
import { layOutUnseen } from './layOutUnseen'

// what a sample part saw of the page while it was drawn
const seen: string[] = []
const Sample = defineComponent({
  props: { text: { type: String, required: true } },
  setup(props) {
    let el: HTMLElement | null = null
    onMounted(() => seen.push('mounted ' + props.text + (el?.isConnected ? ' in the page' : ' detached')))
    onBeforeUnmount(() => seen.push('unmounted ' + props.text + (el?.isConnected ? ' in the page' : ' detached')))
    return () => h('span', { class: 'sample', ref: (r) => (el = r as HTMLElement | null) }, props.text)
  },
})

afterEach(() => {
  seen.length = 0
  document.body.innerHTML = ''
})

describe('a sample laid out unseen', () => {
  it('is drawn, laid out in the page where no one sees it, and dropped again, leaving the page as it was', () => {
    document.body.innerHTML = '<div id="app"></div>'
    let laidOut: string[] = []
    let holderStyle = ''
    const measure = HTMLElement.prototype.getBoundingClientRect
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      laidOut = [...document.querySelectorAll('.sample, .bar')].map((el) => el.textContent ?? '')
      holderStyle = this.style.cssText
      return measure.call(this)
    }
    try {
      layOutUnseen('sample-unseen', [
        { draw: '<div class="bar">B</div>' },
        { draw: h(Sample, { text: 'A' }), holderClass: 'list', tag: 'ul' },
      ])
    } finally {
      HTMLElement.prototype.getBoundingClientRect = measure
    }
    // both parts were in the page when it was laid out, in their holders
    expect(laidOut).toEqual(['B', 'A'])
    expect(holderStyle).toMatch(/left: -10000px.*visibility: hidden/)
    // the component ran its whole life, and let go of the page before it was taken out
    expect(seen).toEqual(['mounted A detached', 'unmounted A in the page'])
    expect(document.body.innerHTML).toBe('<div id="app"></div>')
  })
})
