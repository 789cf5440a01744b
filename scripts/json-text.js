// What the checker says about a configuration file's text: where its JSON goes wrong (the
// parser's own message names an offset, or no place at all), and which known name a
// misspelt one is nearest to.
'use strict';

class SyntaxProblem {
  constructor(at, found, where) {
    this.at = at;
    this.found = found;
    this.where = where;
  }
}

const WHITESPACE = ' \t\n\r';
const isDigit = (c) => c >= '0' && c <= '9';

/** What stands at a place, as a message shows it: a word whole, a character by its name where it has one. */
function shown(text, at) {
  const word = /^[\p{L}\p{N}_$]+/u.exec(text.slice(at, at + 40));
  if (word) return JSON.stringify(word[0]);
  const c = String.fromCodePoint(text.codePointAt(at));
  if (c === '"') return 'a double quote';
  if (c === "'") return 'a single quote (JSON quotes with double ones)';
  if (c === '\t') return 'a tab';
  if (c === '\n' || c === '\r') return 'a line break';
  if (c < ' ') return `the control character U+${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
  return JSON.stringify(c);
}

/**
 * The first place where `text` is not JSON, as { at, found, where }: the offset, what is
 * there and what belongs there; undefined when it is JSON.
 */
function syntaxProblemOf(text) {
  let i = 0;
  const fail = (where) => {
    throw new SyntaxProblem(i, i >= text.length ? 'the end of the file' : shown(text, i), where);
  };
  const space = () => {
    while (i < text.length && WHITESPACE.includes(text[i])) i++;
  };

  function value() {
    space();
    const c = text[i];
    if (c === '{') return object();
    if (c === '[') return array();
    if (c === '"') return string();
    if (c === '-' || isDigit(c)) return number();
    for (const word of ['true', 'false', 'null']) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return;
      }
    }
    fail('where a value belongs (a text in double quotes, a number, true, false, null, a list or an object)');
  }

  function object() {
    i++;
    space();
    if (text[i] === '}') return void i++;
    for (;;) {
      space();
      if (text[i] !== '"') fail('where a field name in double quotes belongs');
      string();
      space();
      if (text[i] !== ':') fail('where the ":" after a field name belongs');
      i++;
      value();
      space();
      if (text[i] === '}') return void i++;
      if (text[i] !== ',') fail('where a "," or the closing "}" belongs');
      i++;
    }
  }

  function array() {
    i++;
    space();
    if (text[i] === ']') return void i++;
    for (;;) {
      value();
      space();
      if (text[i] === ']') return void i++;
      if (text[i] !== ',') fail('where a "," or the closing "]" belongs');
      i++;
    }
  }

  function string() {
    i++;
    for (;;) {
      if (i >= text.length) fail('where the closing double quote of a text belongs');
      const c = text[i];
      if (c === '"') return void i++;
      if (c < ' ') fail('inside a text, which holds no control characters (write \\n for a line break, \\t for a tab)');
      if (c !== '\\') {
        i++;
        continue;
      }
      i++;
      if (i < text.length && '"\\/bfnrt'.includes(text[i])) i++;
      else if (text[i] === 'u' && /^[0-9A-Fa-f]{4}$/.test(text.slice(i + 1, i + 5))) i += 5;
      else fail('after a "\\" (one of \\" \\\\ \\/ \\b \\f \\n \\r \\t \\uXXXX belongs there)');
    }
  }

  function number() {
    if (text[i] === '-') i++;
    if (text[i] === '0') i++;
    else if (isDigit(text[i])) while (isDigit(text[i])) i++;
    else fail('where a digit belongs');
    if (text[i] === '.') {
      i++;
      if (!isDigit(text[i])) fail('where a digit after the decimal point belongs');
      while (isDigit(text[i])) i++;
    }
    if (text[i] === 'e' || text[i] === 'E') {
      i++;
      if (text[i] === '+' || text[i] === '-') i++;
      if (!isDigit(text[i])) fail('where the digits of the exponent belong');
      while (isDigit(text[i])) i++;
    }
  }

  try {
    value();
    space();
    if (i < text.length) fail('after the end of the JSON value');
    return undefined;
  } catch (e) {
    if (e instanceof SyntaxProblem) return e;
    throw e;
  }
}

const WINDOW = 100;

/** Line and column (1-based, in characters) of an offset, and the line as a message shows it with a caret below. */
function placeOf(text, at) {
  const start = text.lastIndexOf('\n', at - 1) + 1;
  const lineEnd = text.indexOf('\n', at);
  const line = text.slice(start, lineEnd === -1 ? text.length : lineEnd).replace(/\r$/, '');
  const before = [...text.slice(start, at)];
  const chars = [...line];
  const number = text.slice(0, start).split('\n').length;
  // A minified file is one long line: show the part around the place.
  const from = Math.max(0, before.length - WINDOW / 2);
  const to = Math.min(chars.length, from + WINDOW);
  const clean = (s) => s.replace(/[\p{Cc}\u2028\u2029]/gu, (c) => (c === '\t' ? '\t' : ' '));
  const shownLine = (from > 0 ? '…' : '') + clean(chars.slice(from, to).join('')) + (to < chars.length ? '…' : '');
  const pad = clean(before.slice(from).join('')).replace(/[^\t]/g, ' ');
  const gutter = `${number} | `;
  return {
    line: number,
    column: before.length + 1,
    excerpt: [gutter + shownLine, ' '.repeat(gutter.length - 2) + '| ' + (from > 0 ? ' ' : '') + pad + '^'],
  };
}

function distance(a, b) {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    row = next;
  }
  return row[b.length];
}

/**
 * The candidate `name` is most likely a slip for: the same but for letter case, or a few
 * edits away (at most a third of its last part); undefined when none is that near.
 */
function nearest(name, candidates) {
  const lower = name.toLowerCase();
  const same = candidates.find((c) => c.toLowerCase() === lower);
  if (same !== undefined) return same;
  const last = name.slice(name.lastIndexOf('/') + 1);
  const limit = Math.max(1, Math.floor(last.length / 3));
  let best;
  let bestDistance = Infinity;
  for (const c of candidates) {
    if (Math.abs(c.length - name.length) > limit) continue;
    const d = distance(lower, c.toLowerCase());
    if (d < bestDistance) {
      best = c;
      bestDistance = d;
    }
  }
  return bestDistance <= limit ? best : undefined;
}

module.exports = { syntaxProblemOf, placeOf, nearest };
