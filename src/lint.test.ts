// The house rules of the linter, proven to bite on small fixtures linted as if they sat in the tree.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * One linter serves every case. Its working directory is the folder the tests are run from, so
 * relative fixture paths such as src/domain/money/fixture.ts are placed under it when ESLint
 * chooses the rules that apply.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The file need not exist: lintText takes the code from the string and uses the path to pick the
 * configuration. A message without a rule id, such as a parse error, comes back as its text, so a
 * broken fixture cannot pass a case that expects an empty list.
 */
async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message)
}

describe('house rules', () => {
  it.each([
    ["import { device } from '../../platform'"],
    ["import { ref } from 'vue'"],
    ["import { f7 } from 'framework7-vue'"],
    ["import * as ui from '../../ui'"],
    ["import { getStorage } from '../../mixins/storage'"],
    ["import { api } from '../../mixins/auth'"],
    ["import { readFlag } from '../../mixins/settings'"],
  ])(
    'the pure core may not say %s',
    async (line) => {
      // Other rules may also object to the fixture, which imports a name it does not use, so the
      // list only has to contain this one.
      expect(await rulesBroken('src/domain/money/fixture.ts', line + '\nexport const x = 1\n')).toContain('no-restricted-imports')
    },
    20_000,
  )

  it('the pure core may import its own modules and plain libraries', async () => {
    const code = "import dayjs from 'dayjs'\nimport { roundNumber } from '../money/round'\nexport const x = roundNumber(dayjs().unix())\n"
    expect(await rulesBroken('src/domain/documents/fixture.ts', code)).toEqual([])
  })

  it.each([
    ['src/pages/invoices/fixture.ts', "export const answer = fetch('/x')\n"],
    ['src/components/fixture.ts', "export const token = localStorage.getItem('api_token')\n"],
    ['src/mixins/fixture.ts', "export const mirror = window.sessionStorage.getItem('printer')\n"],
  ])('%s may not reach the network or the stores itself', async (file, code) => {
    // The prefix accepts the whole family of rules, because a bare fetch and a property read
    // through window can be caught by different members of it.
    expect((await rulesBroken(file, code)).some((rule) => rule.startsWith('no-restricted-'))).toBe(true)
  })

  it('the device layer and server access may', async () => {
    expect(await rulesBroken('src/platform/kv/fixture.ts', "export const v = localStorage.getItem('k')\n")).toEqual([])
    expect(await rulesBroken('src/mixins/auth.ts', "export const answer = fetch('/x')\n")).toEqual([])
  })

  it('a component may not write into its props', async () => {
    const sfc = `<script setup lang="ts">
const props = defineProps<{ form: { name: string } }>()
function rename(): void {
  props.form.name = 'x'
}
</script>

<template>
  <button @click="rename">{{ props.form.name }}</button>
</template>
`
    expect(await rulesBroken('src/components/Fixture.vue', sfc)).toContain('vue/no-mutating-props')
  })
})
