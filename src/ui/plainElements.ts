// What the preview's plain-element adapters share: the toolkit's reset for a view, so a
// plain element lays out as the view it stands in for, and pressed looks as style rules.

const NO_BORDER = { borderWidth: 0, borderStyle: 'solid', borderColor: 'black' } as const;
const NO_MARGIN = { marginLeft: 0, marginTop: 0, marginRight: 0, marginBottom: 0 } as const;
const NO_PADDING = { paddingLeft: 0, paddingTop: 0, paddingRight: 0, paddingBottom: 0 } as const;

/** The toolkit's reset for a view. */
export const VIEW = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  ...NO_BORDER,
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  ...NO_MARGIN,
  minHeight: 0,
  minWidth: 0,
  ...NO_PADDING,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
} as const;

/** The toolkit's reset for a text that stands on its own. */
export const TEXT = {
  backgroundColor: 'transparent',
  ...NO_BORDER,
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  fontFamily: '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  fontSize: 14,
  listStyle: 'none',
  ...NO_MARGIN,
  ...NO_PADDING,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
} as const;

const addedRules = new Set<string>();
let sheet: CSSStyleSheet | null = null;

/**
 * Adds the rule `css` to the page once, under `name`. A rule is shared by every element that
 * carries its class, where the same declarations inline would be parsed and styled element by
 * element.
 */
export function pageRule(name: string, css: string): string {
  if (!addedRules.has(name) && typeof document !== 'undefined') {
    addedRules.add(name);
    // One sheet for all of them: each sheet of its own is one more for the page to collect
    // and match against.
    if (sheet === null) {
      const style = document.createElement('style');
      document.head.appendChild(style);
      sheet = style.sheet;
    }
    sheet?.insertRule(css, sheet.cssRules.length);
  }
  return name;
}

const UNITLESS: ReadonlySet<string> = new Set(['flex', 'flexGrow', 'flexShrink', 'fontWeight', 'opacity', 'zIndex']);

/** A style object as CSS declarations, its numbers in pixels as React would set them. */
export function declarations(style: Readonly<Record<string, string | number>>): string {
  return Object.entries(style)
    .map(([key, value]) => {
      const unit = typeof value === 'number' && value !== 0 && !UNITLESS.has(key) ? 'px' : '';
      return `${key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}:${value}${unit}`;
    })
    .join(';');
}

/** A class that lays its element out as the toolkit's view. */
export function viewClass(): string {
  return pageRule('velmora-view', `.velmora-view{${declarations(VIEW)}}`);
}

/** A class that draws its element as the toolkit's text that stands on its own. */
export function textClass(): string {
  return pageRule('velmora-text', `.velmora-text{${declarations(TEXT)}}`);
}

/**
 * A class that draws its element at `opacity` while pressed. A style rule needs no state,
 * so a press builds nothing again.
 */
export function pressedClass(name: string, opacity: number): string {
  return pageRule(name, `.${name}:active{opacity:${opacity}}`);
}
