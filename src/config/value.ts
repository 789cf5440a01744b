// Structural equality and hashing for the configuration's plain readonly records. An
// undefined field counts as absent, so a record built with `subtitle: undefined` equals
// one built without it.

function definedKeys(x: object): string[] {
  return Object.keys(x).filter((k) => (x as never)[k] !== undefined);
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    }
    return true;
  }
  if (Array.isArray(b) || b instanceof Map) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = definedKeys(a);
  const kb = definedKeys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals((a as never)[k], (b as never)[k]));
}

function combine(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = combine(h, s.charCodeAt(i));
  return h;
}

export function valueHash(x: unknown): number {
  if (x === null || x === undefined) return 0;
  switch (typeof x) {
    case 'string':
      return hashString(x);
    case 'number':
      return Number.isInteger(x) ? x | 0 : hashString(String(x));
    case 'boolean':
      return x ? 1231 : 1237;
    case 'object':
      break;
    default:
      return hashString(String(x));
  }
  if (Array.isArray(x)) return x.reduce<number>((h, v) => combine(h, valueHash(v)), 1);
  if (x instanceof Map) {
    // Order-independent, like the map's equality.
    let h = 0;
    for (const [k, v] of x) h = (h + (valueHash(k) ^ valueHash(v))) | 0;
    return h;
  }
  return definedKeys(x)
    .sort()
    .reduce<number>((h, k) => combine(combine(h, hashString(k)), valueHash((x as never)[k])), 7);
}

/** A value produced once, on first use, and shared by every reader. */
export function once<T>(init: () => T): () => T {
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = init();
      done = true;
    }
    return value;
  };
}
