/*
 * Checks that outside text comes out escaped while markup built by the module itself survives.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml, html, textWithBreaks, textWithBrTags } from './html'

describe('escaping', () => {
  it('escapes every markup character of outside text', () => {
    expect(escapeHtml(`<img src=x onerror="a('b')">&`)).toBe('&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;')
    expect(escapeHtml(null)).toBe('')
    expect(escapeHtml(12.5)).toBe('12.5')
  })

  // The nested value is escaped once, when inner is built; escaping it again would turn its &lt;
  // into &amp;lt;.
  it('escapes interpolations of the html tag but keeps nested markup', () => {
    const inner = html`<b>${'<x>'}</b>`
    expect(html`<p>${'a&b'}${inner}${['<', '>']}</p>`.html).toBe('<p>a&amp;b<b>&lt;x&gt;</b>&lt;&gt;</p>')
  })

  // The upper-case <BR/> also counts as a break and comes out as <br>.
  it('keeps only line breaks of multi-line texts', () => {
    expect(textWithBreaks('a\n<b>').html).toBe('a<br>&lt;b&gt;')
    expect(textWithBrTags('Validaciones: <br><script>x</script><BR/>y').html).toBe('Validaciones: <br>&lt;script&gt;x&lt;/script&gt;<br>y')
  })
})
