// What the preview's plain-element widgets share: the toolkit's resets for a view and a text,
// written as the toolkit writes them (a test holds them to the installed toolkit's own), so a
// plain element lays out and draws as the component it stands in for; and pressed looks as
// style rules.

/** The toolkit's reset for a view. */
export const VIEW = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
} as const;

/** The toolkit's reset for a text that stands on its own (not inside another text). */
export const TEXT = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
} as const;

/** What the toolkit adds to a text held to one line (`numberOfLines={1}`). */
export const ONE_LINE = {
  maxWidth: '100%',
  overflowX: 'hidden',
  overflowY: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  wordWrap: 'normal',
} as const;

/** What the toolkit adds to a view that takes presses (`Pressable`). */
export const PRESSABLE = { cursor: 'pointer', touchAction: 'manipulation' } as const;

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

/** A style object as CSS declarations, its lengths in pixels as the toolkit writes them. */
export function declarations(style: Readonly<Record<string, string | number>>): string {
  return Object.entries(style)
    .map(([key, value]) => {
      const unit = typeof value === 'number' && !UNITLESS.has(key) ? 'px' : '';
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

/** A class that shows its element takes presses, as the toolkit's pressable view does. */
export function pressableClass(): string {
  return pageRule('velmora-pressable', `.velmora-pressable{${declarations(PRESSABLE)}}`);
}

/**
 * A class that draws its element at `opacity` while pressed. A style rule needs no state,
 * so a press builds nothing again.
 */
export function pressedClass(name: string, opacity: number): string {
  return pageRule(name, `.${name}:active{opacity:${opacity}}`);
}
