// A phone runs each worklet on the UI thread from its source text, which the worklet plugin writes into the bundle
// as a string beside the compiled function: `_worklet_<hash>_init_data = { code: "function name(…){…}" }`. In a
// release build that text is all the object holds; terser shortens it (local names, spacing) and the function does
// what it did. The hash the runtime keeps compiled worklets by was taken from the text before, and stays with it.
const { traverse } = require('@babel/core');
const { parse } = require('@babel/parser');
const { minify_sync: minify } = require('terser');

const INIT_DATA = /^_worklet_\d+_init_data\d*$/;
// Names terser writes as values instead (void 0, 1/0, 0/0).
const VALUES = new Set(['undefined', 'Infinity', 'NaN']);

/**
 * What the runtime would evaluate `code` to, told by the function's name and the names it takes from outside (the
 * UI runtime's globals), or null when it is not a single named function.
 */
function outline(code) {
  let ast;
  try {
    // The runtime evaluates the text so.
    ast = parse(`(${code}\n)`);
  } catch {
    return null;
  }
  const [statement, ...rest] = ast.program.body;
  const fn = statement?.expression;
  if (rest.length || fn?.type !== 'FunctionExpression' || !fn.id) return null;
  let free = [];
  traverse(ast, {
    Program(path) {
      free = Object.keys(path.scope.globals)
        .filter((name) => !VALUES.has(name))
        .sort();
      path.stop();
    },
  });
  return `${fn.id.name}(${free.join()})`;
}

/**
 * The worklet's text shortened, or as it was when terser cannot keep it the same one function reading the same
 * names from outside (terser has renamed a closure variable that a parameter's default read from outside).
 */
function shortenWorklet(code) {
  const before = outline(code);
  if (!before) return code;
  let short;
  try {
    // Not toplevel: the function keeps its name, which the runtime's messages give.
    short = minify(code, { compress: true, mangle: true, toplevel: false, format: { comments: false } }).code;
  } catch {
    return code;
  }
  short = short?.replace(/;$/, '');
  return short && short.length < code.length && outline(short) === before ? short : code;
}

/** Shortens the worklets' texts once the worklet plugin has written them (a development build's, with their
 * location and source map for the debugger, are left as they are). */
function shortWorklets({ types: t }) {
  return {
    name: 'short-worklets',
    visitor: {
      Program: {
        exit(program) {
          program.traverse({
            VariableDeclarator(path) {
              const { id, init } = path.node;
              if (!t.isIdentifier(id) || !INIT_DATA.test(id.name) || !t.isObjectExpression(init)) return;
              if (init.properties.length !== 1) return;
              const [code] = init.properties;
              if (!t.isObjectProperty(code) || !t.isIdentifier(code.key, { name: 'code' })) return;
              if (!t.isStringLiteral(code.value)) return;
              code.value = t.stringLiteral(shortenWorklet(code.value.value));
            },
          });
        },
      },
    },
  };
}

module.exports = shortWorklets;
module.exports.shortenWorklet = shortenWorklet;
