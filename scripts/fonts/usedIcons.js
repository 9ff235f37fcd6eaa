/* global __dirname */
// The MaterialIcons names the app's code can draw, read from its syntax: what the web build's
// subset of the icon font (subsetIcons.mjs) must hold, and what its test checks it against.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.join(__dirname, '..', '..');

// Where an icon's name is written: `<IconButton icon=...>` (Paper hands it to settings.icon),
// Paper's `<Icon source=...>`, `<MaterialIcons name=...>`, and a bottom navigation route's icons.
const ELEMENT_PROPS = { MaterialIcons: ['name'], Icon: ['source'] };
const ANY_ELEMENT_PROPS = ['icon'];
const ROUTE_KEYS = ['focusedIcon', 'unfocusedIcon'];

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\./.test(entry.name) ? [file] : [];
  });
}

/** The literal names an expression can take, or null if one of its values is not a literal. */
function literals(node) {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) {
    return literals(node.expression);
  }
  if (ts.isConditionalExpression(node)) {
    const whenTrue = literals(node.whenTrue);
    const whenFalse = literals(node.whenFalse);
    return whenTrue && whenFalse ? [...whenTrue, ...whenFalse] : null;
  }
  return null;
}

function iconValues(node) {
  if (ts.isJsxAttribute(node) && node.initializer) {
    const element = node.parent.parent;
    const tag = element.tagName.getText();
    const prop = node.name.getText();
    if (!ANY_ELEMENT_PROPS.includes(prop) && !(ELEMENT_PROPS[tag] ?? []).includes(prop))
      return null;
    const value = ts.isJsxExpression(node.initializer)
      ? node.initializer.expression
      : node.initializer;
    return value ? { at: `<${tag} ${prop}>`, value } : null;
  }
  if (ts.isPropertyAssignment(node) && ROUTE_KEYS.includes(node.name.getText())) {
    return { at: node.name.getText(), value: node.initializer };
  }
  return null;
}

/**
 * Every literal icon name under `dir` (the app's `src/` unless told), and each place that passes
 * on a name it does not spell (`src/x.tsx: <Tag prop> expression`), whose names come from elsewhere.
 */
function usedIcons(dir = path.join(root, 'src')) {
  const names = new Set();
  const passedOn = [];
  for (const file of sourceFiles(dir)) {
    const text = fs.readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const where = path.relative(dir, file).split(path.sep).join('/');
    const visit = (node) => {
      const found = iconValues(node);
      if (found) {
        const values = literals(found.value);
        if (values) values.forEach((name) => names.add(name));
        else passedOn.push(`${where}: ${found.at} ${found.value.getText()}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { names: [...names].sort(), passedOn: passedOn.sort() };
}

module.exports = { usedIcons };
