// The chart library defines every chart type, scale and element as a class with static fields (its
// id, defaults, routes), and the graph registers only the few it draws. The build target predates
// static fields, so each one is lowered into a helper call after its class, and the bundler cannot
// tell that such a call only touches its own class: it keeps every chart type of the library, used
// or not (~48 kB of the chart chunk, all set up on the tap that opens the dashboard). Here such a
// class is built inside a function call marked free of side effects, which the lowering leaves
// intact; a class nothing reads is then dropped whole. Only classes whose set-up can have no effect
// outside themselves are wrapped: a plain or absent base, names written out, static values that are
// literals, functions, names or a name's properties. Any other class is left as it is.

import { parseAst, type Plugin } from 'vite'

interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

const node = (value: unknown): Node | null => (value && typeof value === 'object' && 'type' in value ? (value as Node) : null)

/** Building this value calls nothing: no call, no spread, only reads of names (the library has no static getters). */
function settles(value: Node | null): boolean {
  if (value === null) return true
  switch (value.type) {
    case 'Literal':
    case 'Identifier':
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
      return true
    case 'TemplateLiteral':
      return (value.expressions as Node[]).length === 0
    case 'UnaryExpression':
      return ['void', '-', '!'].includes(value.operator as string) && settles(node(value.argument))
    case 'MemberExpression':
      return !value.computed && ['Identifier', 'MemberExpression'].includes(node(value.object)?.type ?? '') && settles(node(value.object))
    case 'ArrayExpression':
      return (value.elements as (Node | null)[]).every((element) => element === null || settles(element))
    case 'ObjectExpression':
      return (value.properties as Node[]).every(
        (property) => property.type === 'Property' && !property.computed && settles(node(property.value)),
      )
    default:
      return false
  }
}

function wrappable(declaration: Node): boolean {
  const base = node(declaration.superClass)
  if (base !== null && base.type !== 'Identifier') return false
  const members = (node(declaration.body)?.body ?? []) as Node[]
  let statics = false
  for (const member of members) {
    if (member.computed || member.type === 'StaticBlock') return false
    if (member.type === 'PropertyDefinition' && member.static) {
      if (!settles(node(member.value))) return false
      statics = true
    }
  }
  return statics
}

/** The module's code with each wrappable top-level class built in a call marked pure; null when there is none. */
export function pureStaticClasses(code: string): string | null {
  const program = parseAst(code) as unknown as { body: Node[] }
  const classes = program.body.filter((statement) => statement.type === 'ClassDeclaration' && wrappable(statement))
  if (classes.length === 0) return null
  let out = ''
  let from = 0
  for (const declaration of classes) {
    const name = (node(declaration.id) as Node).name as string
    out +=
      code.slice(from, declaration.start) +
      `const ${name} = /* @__PURE__ */ (() => {\n${code.slice(declaration.start, declaration.end)}\nreturn ${name};\n})();`
    from = declaration.end
  }
  return out + code.slice(from)
}

export function chartPureClasses(): Plugin {
  return {
    name: 'chart-pure-classes',
    apply: 'build',
    transform: (code, id) => (/[\\/]chart\.js[\\/]dist[\\/]chart\.js$/.test(id) ? pureStaticClasses(code) : null),
  }
}
