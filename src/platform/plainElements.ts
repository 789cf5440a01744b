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

const pressedRules = new Set<string>();

/**
 * A class that draws its element at `opacity` while pressed. A style rule needs no state,
 * so a press builds nothing again; the rule is added to the page once per class.
 */
export function pressedClass(name: string, opacity: number): string {
  if (!pressedRules.has(name) && typeof document !== 'undefined') {
    pressedRules.add(name);
    const style = document.createElement('style');
    style.textContent = `.${name}:active{opacity:${opacity}}`;
    document.head.appendChild(style);
  }
  return name;
}
