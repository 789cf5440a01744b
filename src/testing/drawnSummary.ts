// What a widget draws, read from the page (jsdom) in the web project's tests, in terms that two
// renderings of different structure can share: what assistive technology is told, the texts,
// the test ids, and the box styles of the elements that stand for something.
import { isInaccessible } from '@testing-library/dom';
import { computeAccessibleName, getRole } from 'dom-accessibility-api';

import { normalValue } from './pageStyle';

/** Roles that stand for nothing of their own. */
const NO_ROLE = new Set(['generic', 'presentation', 'none', 'paragraph']);

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
const CORNERS = ['top-left', 'top-right', 'bottom-right', 'bottom-left'] as const;

/** What a box's layout and paint depend on that jsdom can tell (it lays nothing out). */
const BOX = [
  'width',
  'height',
  'min-height',
  'max-width',
  ...SIDES.flatMap((s) => [`padding-${s}`, `margin-${s}`, `border-${s}-width`, `border-${s}-style`, s]),
  'background-color',
  'display',
  'position',
  'flex-direction',
  'align-items',
  'justify-content',
  'z-index',
  'box-shadow',
  'cursor',
  'pointer-events',
] as const;

/** What a text's look depends on. */
const TEXT = [
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'text-align',
  'white-space',
  'text-overflow',
  'max-width',
  'user-select',
] as const;

export interface DrawnSummary {
  /** Each element assistive technology is told of, in order: its role and name. */
  readonly accessible: readonly string[];
  /** The texts drawn, in order. */
  readonly texts: readonly string[];
  readonly testIDs: readonly string[];
  /** For each element with a test id or a role, or that paints a colour, a border or a shadow, in order. */
  readonly boxes: readonly Record<string, string>[];
  /** For each element that holds text, in order. */
  readonly textLooks: readonly Record<string, string>[];
}

export function drawnSummary(root: HTMLElement): DrawnSummary {
  const elements = Array.from(root.querySelectorAll<HTMLElement>('*'));
  const told = elements.filter((el) => !isInaccessible(el) && !NO_ROLE.has(getRole(el) ?? 'generic'));
  const holdsText = (el: Element) => Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent !== '');
  return {
    accessible: told.map((el) => `${getRole(el)} "${computeAccessibleName(el)}"`),
    texts: elements.flatMap((el) => Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '')),
    testIDs: elements.flatMap((el) => el.dataset.testid ?? []),
    boxes: elements.filter((el) => el.dataset.testid !== undefined || told.includes(el) || paints(el)).map((el) => boxLook(el, root)),
    textLooks: elements.filter(holdsText).map((el) => textLook(el, root)),
  };
}

function paints(el: HTMLElement): boolean {
  const style = getComputedStyle(el);
  const colour = normalValue(style.getPropertyValue('background-color'));
  const shadow = style.getPropertyValue('box-shadow');
  return (
    !['', '#00000000'].includes(colour) ||
    !['', 'none'].includes(shadow) ||
    SIDES.some((side) => px(style.getPropertyValue(`border-${side}-width`)) > 0)
  );
}

function boxLook(el: HTMLElement, root: HTMLElement): Record<string, string> {
  const style = getComputedStyle(el);
  const look: Record<string, string> = {};
  for (const name of BOX) look[name] = normalValue(style.getPropertyValue(name));
  // Hidden in place (visibility) or taken out of the layout (display), a box is not drawn either
  // way, so the box that hides is compared as not drawn. What it holds keeps its own display,
  // as in a rendering that takes it out of the layout.
  const hidden = (e: Element | null) => e !== null && getComputedStyle(e).getPropertyValue('visibility') === 'hidden';
  if (hidden(el) && !hidden(el.parentElement)) look.display = 'none';
  for (const side of SIDES) {
    // A colour matters only where there is a border to draw.
    if (!['', '0', '0px'].includes(look[`border-${side}-width`])) look[`border-${side}-color`] = normalValue(style.getPropertyValue(`border-${side}-color`));
  }
  for (const corner of CORNERS) look[`border-${corner}-radius`] = longhand(style, `border-${corner}-radius`, 'border-radius');
  for (const axis of ['x', 'y']) look[`overflow-${axis}`] = longhand(style, `overflow-${axis}`, 'overflow');
  Object.assign(look, flexOf(style), motionOf(el, root));
  return look;
}

function textLook(el: HTMLElement, root: HTMLElement): Record<string, string> {
  const style = getComputedStyle(el);
  const look: Record<string, string> = { dir: el.getAttribute('dir') ?? '' };
  for (const name of TEXT) look[name] = normalValue(style.getPropertyValue(name));
  look['overflow-x'] = longhand(style, 'overflow-x', 'overflow');
  look.color = seenColour(style.getPropertyValue('color'), motionOf(el, root).opacity);
  return look;
}

/** A longhand that jsdom leaves empty when only its shorthand was set. */
function longhand(style: CSSStyleDeclaration, name: string, shorthand: string): string {
  const value = normalValue(style.getPropertyValue(name) || style.getPropertyValue(shorthand));
  return value === '0' ? '0px' : value;
}

/** Grow, shrink and basis, whether set one by one or as `flex` (a number alone is `n 1 0%`). */
function flexOf(style: CSSStyleDeclaration): Record<string, string> {
  const flex = style.getPropertyValue('flex').trim();
  const parts = flex === '' ? [] : flex.split(/\s+/);
  const [grow, shrink, basis] = parts.length === 1 && /^[\d.]+$/.test(parts[0]) ? [parts[0], '1', '0%'] : parts;
  return {
    'flex-grow': style.getPropertyValue('flex-grow') || grow || '0',
    'flex-shrink': style.getPropertyValue('flex-shrink') || shrink || '1',
    'flex-basis': style.getPropertyValue('flex-basis') || basis || 'auto',
  };
}

/**
 * How an element is moved and faded by itself and the boxes around it, up to `root`: where a
 * rendering moves a row in a wrapper of its own, the other may move the row itself.
 */
function motionOf(el: HTMLElement, root: HTMLElement): { opacity: string; translateY: string; insetTop: string } {
  let opacity = 1;
  let translateY = 0;
  let insetTop = 0;
  for (let node: HTMLElement | null = el; node !== null && node !== root; node = node.parentElement) {
    const style = getComputedStyle(node);
    const own = style.getPropertyValue('opacity');
    if (own !== '') opacity *= Number(own);
    const moved = /translateY\((-?[\d.]+)px\)/.exec(style.getPropertyValue('transform'));
    if (moved !== null) translateY += Number(moved[1]);
    if (node !== el) insetTop += px(style.getPropertyValue('padding-top')) + px(style.getPropertyValue('border-top-width'));
  }
  return { opacity: opacity.toFixed(3), translateY: translateY.toFixed(2), insetTop: insetTop.toFixed(2) };
}

function px(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/** A text's colour as it is seen: its own alpha times the opacity it is drawn at, to the nearest 1/100. */
function seenColour(colour: string, opacity: string): string {
  const hex = normalValue(colour);
  const m = /^#([0-9a-f]{2})([0-9a-f]{6})$/.exec(hex);
  if (m === null) return hex;
  const alpha = (parseInt(m[1], 16) / 255) * Number(opacity);
  return `#${m[2]} at ${alpha.toFixed(2)}`;
}
