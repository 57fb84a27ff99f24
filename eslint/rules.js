const path = require('node:path');

const SRC = path.join(path.dirname(require.resolve('../package.json')), 'src');

function isCall(node, names) {
  const callee = node.callee;
  if (callee.type === 'Identifier') return names.includes(callee.name);
  if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return false;
  return (
    callee.object.type === 'Identifier' &&
    names.includes(`${callee.object.name}.${callee.property.name}`)
  );
}

const MODULE_CALLS = [
  'require',
  'jest.mock',
  'jest.doMock',
  'jest.requireActual',
  'jest.requireMock',
];

/**
 * Inside src a module names another module of src as "@/…", never as "../…", so a file reads the
 * same wherever it sits and moves without its imports changing; a sibling may stay "./…". Files
 * outside src (assets, scripts, the gateway's test kit) have no alias and keep their relative path.
 */
const srcAlias = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [],
    messages: { alias: 'Import "{{spec}}" as "{{alias}}": modules of src are named from "@/".' },
  },
  create(context) {
    const file = context.filename;
    if (!file.startsWith(SRC + path.sep)) return {};
    function check(source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const spec = source.value;
      if (!spec.startsWith('../')) return;
      const target = path.resolve(path.dirname(file), spec);
      if (!target.startsWith(SRC + path.sep)) return;
      const alias = `@/${path.relative(SRC, target).split(path.sep).join('/')}`;
      context.report({
        node: source,
        messageId: 'alias',
        data: { spec, alias },
        fix: (fixer) => fixer.replaceText(source, `'${alias}'`),
      });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
      CallExpression: (node) => {
        if (isCall(node, MODULE_CALLS)) check(node.arguments[0]);
      },
    };
  },
};

module.exports = { rules: { 'src-alias': srcAlias } };
