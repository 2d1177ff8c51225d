// Build step for the message tables: each table's object literal becomes JSON texts handed to
// JSON.parse. Engines read a JSON text far faster than the same data as code (the parser
// skips a string in one pass, and JSON.parse builds the objects directly), and the tables are
// a quarter of the app's script. Rows that are not plain data (a text built from a setting)
// stay code, merged in between in their written place, so the keys keep their order.

const TABLE_FILE = /[\\/]catalogue[\\/](?:[A-Z][A-Za-z0-9_]*|base)\.ts$/;

/** The node's value, or undefined when any part of it is not plain data. */
function plain(t, node) {
  if (t.isStringLiteral(node)) return node.value;
  if (t.isTemplateLiteral(node) && node.expressions.length === 0)
    return node.quasis[0].value.cooked;
  if (t.isArrayExpression(node)) {
    const out = [];
    for (const el of node.elements) {
      const v = el && plain(t, el);
      if (v === undefined) return undefined;
      out.push(v);
    }
    return out;
  }
  if (t.isObjectExpression(node)) {
    const out = {};
    for (const prop of node.properties) {
      if (!t.isObjectProperty(prop) || prop.computed) return undefined;
      const key = t.isIdentifier(prop.key)
        ? prop.key.name
        : t.isStringLiteral(prop.key)
          ? prop.key.value
          : undefined;
      if (key === undefined || key === '__proto__') return undefined;
      const v = plain(t, prop.value);
      if (v === undefined) return undefined;
      out[key] = v;
    }
    return out;
  }
  return undefined;
}

const call = (t, obj, name, args) =>
  t.callExpression(t.memberExpression(t.identifier(obj), t.identifier(name)), args);

/**
 * The JSON text as a single-quoted literal: the minifier keeps a literal's own quotes, and
 * the JSON's many double quotes then need no escape.
 */
function jsonText(t, value) {
  const text = JSON.stringify(value);
  const node = t.stringLiteral(text);
  const raw = text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  node.extra = { rawValue: text, raw: `'${raw}'` };
  return node;
}

/** The object as JSON.parse of its plain runs, with the other properties kept between them. */
function asJson(t, object) {
  // "__proto__" sets the prototype in a literal, where JSON makes a key of it.
  const proto = (p) => !p.computed && (p.key?.name ?? p.key?.value) === '__proto__';
  if (object.properties.some(proto)) return object;
  const parts = [];
  let run = null;
  let code = null;
  for (const prop of object.properties) {
    const value = plain(t, t.objectExpression([prop]));
    if (value !== undefined) {
      code = null;
      if (!run) parts.push((run = { json: {} }));
      Object.assign(run.json, value);
    } else {
      run = null;
      if (!code) parts.push((code = { props: [] }));
      code.props.push(prop);
    }
  }
  const nodes = parts.map((p) =>
    p.json ? call(t, 'JSON', 'parse', [jsonText(t, p.json)]) : t.objectExpression(p.props),
  );
  if (nodes.length === 0 || parts.every((p) => !p.json)) return object;
  if (nodes.length === 1) return nodes[0];
  // The first part is a fresh object either way: JSON.parse makes one, and a literal is one.
  return call(t, 'Object', 'assign', nodes);
}

module.exports = function catalogueAsJson({ types: t }) {
  return {
    name: 'catalogue-as-json',
    visitor: {
      ExportNamedDeclaration(path, state) {
        if (!TABLE_FILE.test(state.filename ?? '')) return;
        const decl = path.node.declaration;
        if (!t.isVariableDeclaration(decl)) return;
        for (const d of decl.declarations) {
          if (t.isObjectExpression(d.init)) d.init = asJson(t, d.init);
        }
      },
    },
  };
};
