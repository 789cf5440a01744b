// Writes what is generated from the configuration's declaration (config-format.js): the JSON
// Schema an editor checks velmora.json with, and the field reference. Both are kept in the
// repository; a test fails when either is older than the declaration.
//   npm run config-docs
'use strict';

const fs = require('fs');
const path = require('path');
const { z } = require('zod');

const { appConfig } = require('./config-format');

const ROOT = path.resolve(__dirname, '..');
const SCHEMA_FILE = path.join(ROOT, 'docs', 'velmora.schema.json');
const REFERENCE_FILE = path.join(ROOT, 'docs', 'configuration.md');

// Values checked by what they are rather than by what they hold.
const LEAVES = new Set(['string', 'number', 'boolean', 'literal', 'enum', 'union']);

/**
 * The JSON Schema of velmora.json (draft 2020-12). A value's field carries the checker's words
 * as `errorMessage`, which editors show instead of a bare pattern or type.
 */
function configJsonSchema() {
  const schema = z.toJSONSchema(appConfig, {
    target: 'draft-2020-12',
    io: 'input',
    override({ zodSchema, jsonSchema }) {
      const def = zodSchema._zod.def;
      // A variant's tag names the variants itself; the union around them says nothing more.
      if (!LEAVES.has(def.type) || def.discriminator !== undefined || def.error === undefined) return;
      const message = def.error({ code: 'invalid_type', input: undefined, path: [] });
      if (typeof message === 'string') jsonSchema.errorMessage = message;
    },
  });
  const { $schema, ...rest } = schema;
  return {
    $schema,
    title: 'velmora.json',
    description: "A generated app's configuration: names, versions, activities, theme, drawer, ads, statistics and crash reporting.",
    ...rest,
  };
}

// ---------------------------------------------------------------------------
// The field reference

const cell = (text) => String(text).replace(/\|/g, '\\|').replace(/\n/g, ' ');
const code = (text) => '`' + text + '`';
const anchorOf = (title) =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9 _-]/g, '')
    .trim()
    .replace(/ /g, '-');

function example(node) {
  const value = node.examples?.[0] ?? node.const;
  if (value === undefined) return '';
  const text = JSON.stringify(value);
  return code(text.length > 60 ? text.slice(0, 57) + '…' : text);
}

function defaultOf(node, required) {
  if (required) return 'required';
  return node.default === undefined ? 'optional' : `optional, ${code(JSON.stringify(node.default))}`;
}

/** The tag and what each of its values means, when every option of `node` is an object told apart by one field. */
function variantsOf(node) {
  if (!Array.isArray(node.oneOf) || node.oneOf.length === 0) return undefined;
  const [first] = node.oneOf;
  const tag = Object.keys(first.properties ?? {}).find((name) => node.oneOf.every((o) => o.properties?.[name]?.const !== undefined));
  return tag === undefined ? undefined : { tag, options: node.oneOf };
}

function fieldReference(schema) {
  const defs = schema.$defs ?? {};
  const out = [];
  const queue = [];
  const titled = new Map();

  const schemaTitle = 'The top level';
  const resolve = (node) => (node.$ref ? defs[node.$ref.split('/').pop()] : node);

  /** Where a node that holds fields is described; queued the first time it is met. */
  function sectionOf(title, node) {
    const key = node.$ref ?? title;
    if (!titled.has(key)) {
      const name = node.$ref ? defName(node.$ref) : title;
      titled.set(key, name);
      queue.push({ title: name, node: resolve(node) });
    }
    return titled.get(key);
  }

  const defName = (ref) => ref.split('/').pop().replace(/[A-Z]/g, (c) => ' ' + c.toLowerCase());
  const link = (title) => `[${title}](#${anchorOf(title)})`;

  function typeText(title, node) {
    if (node.$ref) return `a ${defName(node.$ref)}, see ${link(sectionOf(title, node))}`;
    if (node.errorMessage) return node.errorMessage;
    if (variantsOf(node)) return `an object of one of the kinds told apart by ${code(variantsOf(node).tag)}, see ${link(sectionOf(title, node))}`;
    if (node.type === 'array') {
      if (node.prefixItems) return `a list of ${node.prefixItems.length}, each ${typeText(title, node.prefixItems[0])}`;
      const item = typeText(`${title}[]`, node.items);
      return `a list${node.uniqueItems ? ' without repeats' : ''}, each ${item}`;
    }
    if (node.type === 'object') {
      if (node.properties) return `an object, see ${link(sectionOf(title, node))}`;
      return `an object whose every field is ${typeText(`${title}{}`, node.additionalProperties)}`;
    }
    return node.type ?? 'any value';
  }

  function table(title, node, names) {
    const rows = names.map((name) => {
      const field = node.properties[name];
      const required = (node.required ?? []).includes(name);
      const shown = resolve(field);
      return `| ${code(name)} | ${cell(typeText(title === schemaTitle ? name : `${title}.${name}`, field))} | ${defaultOf(field, required)} | ${cell(field.description ?? shown.description ?? '')} | ${cell(example(field))} |`;
    });
    return ['| Field | Type | Default | Meaning | Example |', '|---|---|---|---|---|', ...rows, ''];
  }

  function describeSection({ title, node }) {
    out.push(`## ${title}`, '');
    if (node.description && title !== schemaTitle) out.push(node.description, '');
    const variants = variantsOf(node);
    if (!variants) {
      out.push(...table(title, node, Object.keys(node.properties)));
      return;
    }
    const { tag, options } = variants;
    const same = (name) => options.every((o) => JSON.stringify(o.properties[name]) === JSON.stringify(options[0].properties[name]));
    const common = Object.keys(options[0].properties).filter((name) => name !== tag && same(name));
    out.push(`Each is one of ${options.length} kinds, told apart by ${code(tag)}.`, '');
    if (common.length > 0) out.push(`Fields of every kind:`, '', ...table(title, options[0], common));
    for (const option of options) {
      const value = option.properties[tag].const;
      out.push(`### ${title}: ${code(`${tag}: ${JSON.stringify(value)}`)}`, '');
      if (option.properties[tag].description) out.push(option.properties[tag].description, '');
      const own = Object.keys(option.properties).filter((name) => name !== tag && !common.includes(name));
      out.push(...(own.length > 0 ? table(title, option, own) : ['No further fields.', '']));
    }
  }

  queue.push({ title: schemaTitle, node: schema });
  titled.set(schemaTitle, schemaTitle);
  while (queue.length > 0) describeSection(queue.shift());

  return [
    '# velmora.json: field reference',
    '',
    '<!-- Written by scripts/config-docs.js from scripts/config-format.js; do not edit. -->',
    '',
    'Every field of an app folder\'s `velmora.json`, as `npm run validate` checks it. *Type* is what the',
    'checker expects (its messages use the same words); *Default* says whether a field may be left out',
    'and what an absent one means; a path such as `activities[].icon` is the `icon` of every item of',
    '`activities`. Editors check and complete the file with the JSON Schema',
    '[`velmora.schema.json`](velmora.schema.json), which its `"$schema"` field points to. Beside what a',
    'value can say on its own, the checker also requires that routes named anywhere belong to an',
    'activity of the app, that every packaged file named is in the folder, that each icon\'s code',
    'point is a glyph of its font, that the app has an About activity (every screen\'s About button',
    'opens it), that the first screen (`initialRoute`) is a dashboard or has the drawer, that no card',
    'spans more columns than the dashboard that shows it, and that `admob` is there when an AdMob',
    'provider is. It warns, without refusing, about a `navigationMode` in the wrong letter case and a',
    'page loaded over `http://`.',
    '',
    ...out,
  ].join('\n');
}

/** The generated files, by path, as they should be in the repository. */
function generatedFiles() {
  const schema = configJsonSchema();
  return new Map([
    [SCHEMA_FILE, JSON.stringify(schema, null, 2) + '\n'],
    [REFERENCE_FILE, fieldReference(schema)],
  ]);
}

if (require.main === module) {
  for (const [file, content] of generatedFiles()) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
    console.log(`wrote ${path.relative(ROOT, file)}`);
  }
}

module.exports = { configJsonSchema, fieldReference, generatedFiles, SCHEMA_FILE, REFERENCE_FILE };
