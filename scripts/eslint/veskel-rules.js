// The project's own lint rules. Screens take their styles from the theme's tokens through
// StyleSheet.create and the shared controls: no style object written inline in JSX, and no font
// family of their own (the typography tokens carry the faces). Screens also reach the device only
// through the device services (no-platform-imports.js).

const noPlatformImports = require('./no-platform-imports');

const STYLE_PROP = /^(style|[a-zA-Z]+Style)$/;
/**
 * Needs the family at the start and a hyphen after it: 'Roboto-Medium' matches, plain 'Roboto'
 * does not.
 */
const FONT_FACE = /^(Roboto|Rubik)-/;

/** Object literals that the value of a style prop builds in place. */
function inlineObjects(node) {
  // A hole in an array literal, as in [a, , b], arrives as null.
  if (!node) return [];
  // Follows only the expressions that can pass an object through to the prop. For [styles.row,
  // wide && { flex: 1 }] the array leads to the logical expression and its right side, and that
  // one object is returned.
  switch (node.type) {
    case 'ObjectExpression':
      return [node];
    case 'ArrayExpression':
      return node.elements.flatMap(inlineObjects);
    case 'ConditionalExpression':
      return [...inlineObjects(node.consequent), ...inlineObjects(node.alternate)];
    case 'LogicalExpression':
      return [...inlineObjects(node.left), ...inlineObjects(node.right)];
    default:
      // Identifiers, member accesses and calls end the search, so styles.row passes, and so does
      // an object held in a variable.
      return [];
  }
}

const noInlineStyles = {
  meta: {
    type: 'problem',
    docs: { description: 'style props take style sheet entries, not objects written in place' },
    messages: {
      inline:
        'Inline style object in "{{prop}}": add it to the StyleSheet.create of this file (from the theme tokens).',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !STYLE_PROP.test(node.name.name)) return;
        // A bare prop has no value and style="x" has a plain string; neither can hold an object.
        if (!node.value || node.value.type !== 'JSXExpressionContainer') return;
        // Each object is reported at its own position, so a conditional with two literals gives
        // two reports.
        for (const object of inlineObjects(node.value.expression)) {
          context.report({ node: object, messageId: 'inline', data: { prop: node.name.name } });
        }
      },
    };
  },
};

const noFontFamily = {
  meta: {
    type: 'problem',
    docs: { description: 'font families come from the typography tokens of the theme' },
    messages: {
      family: 'Font family set here: spread a typography token of the theme or use a text component.',
      face: 'Font face named here: use a typography token of the theme or a text component.',
    },
    schema: [],
  },
  create(context) {
    // Makes fontFamily and 'fontFamily' count as the same key. Other kinds of key give null and
    // match nothing.
    const keyName = (key) =>
      key.type === 'Identifier' ? key.name : key.type === 'Literal' ? key.value : null;
    return {
      Property(node) {
        if (keyName(node.key) === 'fontFamily') context.report({ node, messageId: 'family' });
      },
      JSXAttribute(node) {
        if (node.name.type === 'JSXIdentifier' && node.name.name === 'fontFamily') {
          context.report({ node, messageId: 'family' });
        }
      },
      Literal(node) {
        // Looks at string literals anywhere in the file, not only beside a fontFamily key, so a
        // face name stored in a constant is found as well.
        if (typeof node.value === 'string' && FONT_FACE.test(node.value))
          context.report({ node, messageId: 'face' });
      },
      MemberExpression(node) {
        // Goes by the variable's name alone: any member access on something called fonts is
        // reported, wherever it came from.
        if (node.object.type === 'Identifier' && node.object.name === 'fonts') {
          context.report({ node, messageId: 'face' });
        }
      },
    };
  },
};

module.exports = {
  meta: { name: 'veskel' },
  rules: {
    'no-inline-styles': noInlineStyles,
    'no-font-family': noFontFamily,
    'no-platform-imports': noPlatformImports,
  },
};
