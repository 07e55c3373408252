// Screens reach the device through the app's device services (src/app/deviceServices.ts) or a
// shared control that wraps a capability, never the platform folder itself: that folder is chosen
// per target by file suffix, and a screen that picks from it by hand escapes the one door that
// keeps every target's screens alike.

const path = require('path');

const ALIAS = /^@\/platform(\/|$)/;

/** The platform folder next to the `src` folder that holds `filename`, or null outside one. */
function platformFolderOf(filename) {
  const parts = path.resolve(filename).split(path.sep);
  const src = parts.lastIndexOf('src');
  if (src < 0) return null;
  return [...parts.slice(0, src + 1), 'platform'].join(path.sep);
}

/** Whether the module named by `source`, imported from `filename`, lies in the platform folder. */
function namesPlatform(source, filename) {
  if (ALIAS.test(source)) return true;
  if (!source.startsWith('.')) return false;
  const folder = platformFolderOf(filename);
  if (!folder) return false;
  const target = path.resolve(path.dirname(path.resolve(filename)), source);
  return target === folder || target.startsWith(folder + path.sep);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'screens reach device capabilities through the device services, not src/platform' },
    messages: {
      platform:
        'Screens do not import "{{source}}": use src/app/deviceServices.ts (add what is missing there) or a shared control.',
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      if (namesPlatform(node.value, filename)) {
        context.report({ node, messageId: 'platform', data: { source: node.value } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0]);
      },
    };
  },
};
