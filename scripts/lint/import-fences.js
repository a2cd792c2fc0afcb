// The import fences as one ESLint rule. ESLint's no-restricted-imports
// matches a specifier's text, so "../../rider/x" written from one depth
// slips past a pattern meant for another, and it never looks at import().
// This rule resolves every relative specifier to its path in the project
// first, then checks imports, re-exports, import(), import types and
// require() against the same table.
import path from 'node:path';

/** `**` any depth, `*` one segment, `{a,b}` either; a trailing `/**` also matches the folder itself. */
export function globToRegExp(glob) {
  let out = '';
  for (let i = 0; i < glob.length; i += 1) {
    const c = glob[i];
    if (glob.startsWith('/**', i) && i + 3 === glob.length) {
      out += '(?:/.*)?';
      i += 2;
    } else if (glob.startsWith('**/', i)) {
      out += '(?:.*/)?';
      i += 2;
    } else if (glob.startsWith('**', i)) {
      out += '.*';
      i += 1;
    } else if (c === '*') out += '[^/]*';
    else if (c === '{') out += '(?:';
    else if (c === '}') out += ')';
    else if (c === ',') out += '|';
    else out += c.replace(/[.+?^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

const anyOf = (globs = []) => {
  const res = globs.map(globToRegExp);
  return (text) => res.some((re) => re.test(text));
};

/** What a specifier names: a project path (no extension, no query) for a relative one, else the package path. */
export function importTarget(fromFile, specifier) {
  const bare = specifier.replace(/[?#].*$/, '');
  if (!bare.startsWith('.')) return bare;
  const joined = path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), bare));
  return joined.replace(/\.(tsx?|jsx?|mjs|cjs)$/, '');
}

function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  if (node.type === 'TSLiteralType') return literalText(node.literal);
  return null;
}

const fenceSchema = {
  type: 'object',
  properties: {
    from: { type: 'array', items: { type: 'string' } },
    except: { type: 'array', items: { type: 'string' } },
    to: { type: 'array', items: { type: 'string' } },
    allow: { type: 'array', items: { type: 'string' } },
    message: { type: 'string' },
  },
  required: ['from', 'to', 'message'],
  additionalProperties: false,
};

export const importFences = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each folder to the modules it may import, whatever the form of the import.' },
    schema: { type: 'array', items: fenceSchema },
    messages: { crossed: "'{{specifier}}': {{message}}" },
  },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    const fences = context.options
      .map((fence) => ({ ...fence, fromHere: anyOf(fence.from)(file) && !anyOf(fence.except)(file), to: anyOf(fence.to), allow: anyOf(fence.allow) }))
      .filter((fence) => fence.fromHere);
    if (fences.length === 0) return {};

    const check = (node, sourceNode) => {
      const specifier = literalText(sourceNode);
      if (specifier === null) return;
      const target = importTarget(file, specifier);
      for (const fence of fences) {
        if (fence.to(target) && !fence.allow(target)) {
          context.report({ node: sourceNode, messageId: 'crossed', data: { specifier, message: fence.message } });
        }
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.source ?? node.argument),
      TSExternalModuleReference: (node) => check(node, node.expression),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node, node.arguments[0]);
      },
    };
  },
};

export default { rules: { imports: importFences } };
