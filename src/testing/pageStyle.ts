// Reading styles back from the page (jsdom) in the web project's tests. jsdom parses CSS but
// keeps each value as written (a colour as "black", "transparent" or "rgba(0,0,0,1.00)"), so
// values are put in one form before they are compared.
import { processColor } from 'react-native';

/** `value` with each colour in it as one number, so two spellings of a colour compare equal. */
export function normalValue(value: string): string {
  const whole = colourOf(value);
  if (whole !== undefined) return whole;
  // Colours inside a longer value (a border, a shadow), whose commas sit inside parentheses.
  return value
    .replace(/\s*,\s*/g, ',')
    .split(/\s+(?![^(]*\))/)
    .map((part) => colourOf(part) ?? part)
    .join(' ');
}

function colourOf(value: string): string | undefined {
  if (/^-?[\d.]/.test(value.trim())) return undefined;
  const colour = processColor(value.trim());
  return typeof colour === 'number' ? `#${(colour >>> 0).toString(16).padStart(8, '0')}` : undefined;
}

/** The declarations of `css` (as "a:b;c:d"), parsed by the page and normalised. */
export function declarationsOf(css: string): Record<string, string> {
  const probe = document.createElement('div');
  probe.style.cssText = css;
  const out: Record<string, string> = {};
  for (let i = 0; i < probe.style.length; i++) {
    const name = probe.style.item(i);
    out[name] = normalValue(probe.style.getPropertyValue(name));
  }
  return out;
}

/** The page's style rules whose selector is `selector`. */
export function rulesFor(selector: string): CSSStyleRule[] {
  const rules: CSSStyleRule[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (rule instanceof CSSStyleRule && rule.selectorText === selector) rules.push(rule);
    }
  }
  return rules;
}

/** What the page's rules for the element's classes `classes` declare, later rules over earlier ones. */
export function classDeclarations(classes: readonly string[]): Record<string, string> {
  return Object.assign({}, ...classes.flatMap((c) => rulesFor(`.${c}`)).map((rule) => declarationsOf(rule.style.cssText)));
}
