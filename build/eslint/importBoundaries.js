// The import boundaries of the app's layers, matched on the module an import lands on rather than
// on how it is spelled: '@/common/httprequest', '@/common/httprequest/index' and
// '../../common/httprequest' are one module. Packages ('vue', 'dompurify') are never matched.
import path from 'node:path'

/**
 * The module a specifier lands on, relative to the project root, without its extension or a
 * trailing '/index' ('src/common/httprequest'); null for a package.
 */
export function resolvedModule(specifier, filename, root) {
  let absolute
  if (specifier === '@' || specifier.startsWith('@/')) absolute = path.join(root, 'src', specifier.slice(2))
  else if (specifier === '.' || specifier === '..' || specifier.startsWith('./') || specifier.startsWith('../'))
    absolute = path.resolve(path.dirname(filename), specifier)
  else return null
  return path
    .relative(root, absolute)
    .split(path.sep)
    .join('/')
    .replace(/\?.*$/, '')
    .replace(/\.(ts|js|mjs|vue)$/, '')
    .replace(/(^|\/)index$/, '')
    .replace(/\/$/, '')
}

// 'src/pages/**' is the folder and everything in it; any other pattern is one module.
function matches(pattern, module) {
  if (pattern.endsWith('/**')) {
    const base = pattern.slice(0, -3)
    return module === base || module.startsWith(`${base}/`)
  }
  return module === pattern
}

// A dynamic import written as a template ('../pages/${route}.vue') is matched on its fixed start:
// it lands somewhere in that folder.
function specifierOf(source) {
  if (source.type === 'Literal' && typeof source.value === 'string') return { text: source.value }
  if (source.type === 'TemplateLiteral' && source.quasis.length) {
    const text = source.quasis[0].value.cooked ?? ''
    return { text: source.expressions.length ? text.replace(/[^/]*$/, '') : text }
  }
  return null
}

/**
 * Options: `{ root, rules: [{ module, except?, names?, dynamic?, message }] }`. An entry with
 * `names` forbids only those imported names (a namespace import takes them all); `dynamic`
 * forbids only `import()`. Type-only imports run nothing and are never forbidden.
 */
export const importBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Layer boundaries, matched on the resolved module' },
    schema: [{ type: 'object', additionalProperties: true }],
  },
  create(context) {
    const { root, rules } = context.options[0]
    const filename = context.filename

    function check(node, source, names, dynamic) {
      const spec = specifierOf(source)
      if (!spec) return
      const module = resolvedModule(spec.text, filename, root)
      if (module === null) return
      for (const rule of rules) {
        if (rule.dynamic && !dynamic) continue
        if (!matches(rule.module, module)) continue
        if ((rule.except ?? []).some((e) => matches(e, module))) continue
        if (rule.names) {
          const hit = names.find((n) => n === '*' || rule.names.includes(n))
          if (!hit) continue
          const name = hit === '*' ? rule.names.join(', ') : hit
          context.report({ node, message: `'${name}' of '${spec.text}': ${rule.message}` })
        } else context.report({ node, message: `'${spec.text}': ${rule.message}` })
        return
      }
    }

    const valueNames = (specifiers, kind) =>
      kind === 'type'
        ? []
        : specifiers
            .filter((s) => s.importKind !== 'type' && s.exportKind !== 'type')
            .map((s) => {
              if (s.type === 'ImportNamespaceSpecifier') return '*'
              if (s.type === 'ImportDefaultSpecifier') return 'default'
              const named = s.type === 'ExportSpecifier' ? s.local : s.imported
              return named.type === 'Identifier' ? named.name : String(named.value)
            })

    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return
        const names = valueNames(node.specifiers, node.importKind)
        // `import '@/x'` and `import { type A } from '@/x'` run the module.
        if (node.specifiers.length && !names.length) return
        check(node, node.source, names, false)
      },
      ExportNamedDeclaration(node) {
        if (!node.source || node.exportKind === 'type') return
        const names = valueNames(node.specifiers, node.exportKind)
        if (names.length) check(node, node.source, names, false)
      },
      ExportAllDeclaration(node) {
        if (node.exportKind !== 'type') check(node, node.source, ['*'], false)
      },
      ImportExpression(node) {
        // `import('x')` hands over the whole module.
        check(node, node.source, ['*'], true)
      },
    }
  },
}

export default { rules: { 'import-boundaries': importBoundaries } }
