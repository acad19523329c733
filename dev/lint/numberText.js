/**
 * Lint rule `brevanta/number-text`: a number a user reads is written by the kit's formatter
 * (`printFloat`, `printPercent` of src/ui/format.ts), which gives the Turkish form: the decimal
 * comma, and the percent sign before the number ("%7,98"). A figure put into a text as it is
 * (`String(percentile)`, `` `${point}` ``, `'%' + rate`) comes out with a decimal point, and a
 * sign built beside a number by hand comes out in the English order ("10%").
 *
 * It reports, in a text built from parts (a template literal, a `+` with a text, `String(x)`,
 * `x.toString()`, a JSX element's text and values side by side):
 * - a percent sign beside a value that is no formatter's call;
 * - a value whose name says it is a figure that has decimals (a percentile, a point, a net, an
 *   average, a rate, a share…), by the last word of its name, as the code names its figures.
 * A length in a style (`width: `${share}%``, a function that gives a `DimensionValue`) is no
 * text, and stays free; so is a field of a record of fixed texts (`SubjectReportTexts.examPerformance`).
 */

/** Last words of the names of figures that may have decimals. */
const FIGURE_WORDS = new Set([
  'percentile',
  'percent',
  'percentage',
  'point',
  'points',
  'puan',
  'net',
  'nets',
  'average',
  'avg',
  'mean',
  'score',
  'rate',
  'ratio',
  'share',
  'success',
  'performance',
  'completion',
  'occupancy',
]);

/** The kit's formatters: what they give is already a text in the Turkish form. */
const FORMATTERS = new Set(['printFloat', 'printPercent']);

/** Style keys whose value may be a length in percent. */
const LENGTH_KEY =
  /^(width|height|minWidth|maxWidth|minHeight|maxHeight|left|right|top|bottom|start|end|flexBasis|inset\w*|margin\w*|padding\w*|translate\w*)$/;

/** The expression without the wrappers that do not change what it is. */
function unwrap(node) {
  let n = node;
  for (;;) {
    if (!n) return n;
    if (n.type === 'ChainExpression' || n.type === 'TSNonNullExpression') n = n.expression;
    else if (n.type === 'TSAsExpression' || n.type === 'TSSatisfiesExpression') n = n.expression;
    // `x ?? ''`, `x || 0`: the value shown is the left one.
    else if (n.type === 'LogicalExpression') n = n.left;
    else return n;
  }
}

const calleeName = (call) =>
  call.callee.type === 'Identifier'
    ? call.callee.name
    : call.callee.type === 'MemberExpression' && call.callee.property.type === 'Identifier'
      ? call.callee.property.name
      : null;

/** A formatter's text, or a choice between such texts and fixed ones. */
const isFormatted = (node) => {
  const n = unwrap(node);
  if (!n) return false;
  if (n.type === 'ConditionalExpression') {
    return [n.consequent, n.alternate].every((branch) => isFormatted(branch) || isText(branch));
  }
  return n.type === 'CallExpression' && FORMATTERS.has(calleeName(n));
};

/** A record of fixed texts (`SubjectReportTexts.examPerformance`, `texts.currentPoint`). */
const TEXTS_RECORD = /(text|label|title|rule|message|string)s?(ByRole)?$/i;
function isTextsRecord(object) {
  const o = unwrap(object);
  if (!o) return false;
  if (o.type === 'Identifier') return TEXTS_RECORD.test(o.name);
  if (o.type === 'MemberExpression' && o.property.type === 'Identifier') {
    return TEXTS_RECORD.test(o.property.name);
  }
  if (o.type === 'CallExpression') return TEXTS_RECORD.test(calleeName(o) ?? '');
  return false;
}

/** The last word of a name written in camel case (or with underscores), in lower case. */
function lastWord(name) {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_]+/)
    .filter(Boolean);
  return (words[words.length - 1] ?? '').toLowerCase();
}

/** The name of a value read as it is: a variable or a record's field. */
function figureName(node) {
  const n = unwrap(node);
  if (!n) return null;
  if (n.type === 'Identifier') return n.name;
  if (n.type === 'MemberExpression' && !n.computed && n.property.type === 'Identifier') {
    return isTextsRecord(n.object) ? null : n.property.name;
  }
  return null;
}

const isFigure = (node) => {
  const name = figureName(node);
  return name !== null && FIGURE_WORDS.has(lastWord(name));
};

const isText = (node) =>
  (node.type === 'Literal' && typeof node.value === 'string') || node.type === 'TemplateLiteral';
const isJoin = (node) => node.type === 'BinaryExpression' && node.operator === '+';

/** The fixed text a text built with `+` ends with, or null when it ends with a value. */
function trailingText(node) {
  if (isJoin(node)) return trailingText(node.right);
  if (!isText(node)) return null;
  return node.type === 'Literal' ? node.value : (node.quasis.at(-1).value.cooked ?? '');
}

/** The fixed text a text built with `+` starts with, or null when it starts with a value. */
function leadingText(node) {
  if (isJoin(node)) return leadingText(node.left);
  if (!isText(node)) return null;
  return node.type === 'Literal' ? node.value : (node.quasis[0].value.cooked ?? '');
}

/** The name of a type annotation's type (`DimensionValue`), if it names one. */
const typeName = (annotation) => {
  const t = annotation?.typeAnnotation;
  return t?.type === 'TSTypeReference' && t.typeName.type === 'Identifier' ? t.typeName.name : null;
};

/**
 * A text that is a length of a style, not a text a user reads: the value of a length key, or
 * what a function typed to give a style length returns.
 */
function isStyleLength(node) {
  let n = node;
  while (
    n.parent &&
    (n.parent.type === 'BinaryExpression' || n.parent.type === 'ConditionalExpression')
  ) {
    n = n.parent;
  }
  const p = n.parent;
  if (!p) return false;
  if (p.type === 'Property' && p.value === n) {
    const key = p.key.type === 'Identifier' ? p.key.name : String(p.key.value);
    return LENGTH_KEY.test(key);
  }
  const fn =
    p.type === 'ArrowFunctionExpression' && p.body === n
      ? p
      : p.type === 'ReturnStatement'
        ? enclosingFunction(p)
        : null;
  return !!fn && typeName(fn.returnType) === 'DimensionValue';
}

/** The function a return statement ends. */
function enclosingFunction(node) {
  let n = node.parent;
  while (n && !/Function/.test(n.type)) n = n.parent;
  return n;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A number a user reads is written by the kit’s formatter.' },
    schema: [],
    messages: {
      percent:
        'A percentage a user reads is printPercent(value), or "%" + printFloat(value, digits) (src/ui/format.ts): the sign before the number, with the decimal comma.',
      figure:
        '"{{name}}" is a figure with decimals: write it with printFloat (or printPercent) of src/ui/format.ts, which gives the decimal comma.',
    },
  },
  create(context) {
    const reportFigure = (node) => {
      if (isFigure(node)) {
        context.report({ node, messageId: 'figure', data: { name: figureName(node) } });
      }
    };

    return {
      TemplateLiteral(node) {
        if (node.parent.type === 'TaggedTemplateExpression') return;
        if (isStyleLength(node)) return;
        node.expressions.forEach((expression, i) => {
          const before = node.quasis[i].value.cooked ?? '';
          const after = node.quasis[i + 1].value.cooked ?? '';
          if ((before.endsWith('%') || after.startsWith('%')) && !isFormatted(expression)) {
            context.report({ node: expression, messageId: 'percent' });
          } else reportFigure(expression);
        });
      },
      BinaryExpression(node) {
        if (node.operator !== '+') return;
        const { left, right } = node;
        // What stands beside the joint: the end of the left part, the start of the right one.
        const before = trailingText(left);
        const after = leadingText(right);
        // A text joined to a text, or two values (a sum): nothing is put into a text here.
        if ((before === null) === (after === null) || isStyleLength(node)) return;
        const value = before !== null ? right : left;
        const sign = before !== null ? before.endsWith('%') : after.startsWith('%');
        if (sign && !isFormatted(value)) context.report({ node: value, messageId: 'percent' });
        else reportFigure(value);
      },
      // A sign written beside a value among a JSX element's children: `%{completion}`.
      JSXElement(node) {
        const children = node.children.filter(
          (child) => child.type !== 'JSXText' || child.value.trim() !== '' || child.value === ' ',
        );
        children.forEach((child, i) => {
          if (child.type !== 'JSXExpressionContainer') return;
          const before = children[i - 1];
          const after = children[i + 1];
          const sign =
            (before?.type === 'JSXText' && before.value.trimEnd().endsWith('%')) ||
            (after?.type === 'JSXText' && after.value.trimStart().startsWith('%'));
          if (sign && !isFormatted(child.expression)) {
            context.report({ node: child.expression, messageId: 'percent' });
          }
        });
      },
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'Identifier' &&
          callee.name === 'String' &&
          node.arguments.length === 1
        ) {
          reportFigure(node.arguments[0]);
        } else if (
          callee.type === 'MemberExpression' &&
          callee.property.type === 'Identifier' &&
          callee.property.name === 'toString' &&
          node.arguments.length === 0
        ) {
          reportFigure(callee.object);
        }
      },
    };
  },
};
