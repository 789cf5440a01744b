// Each widget's plain elements (index.tsx, what the preview draws) against its phone twin
// (index.native.tsx) rendered through the toolkit's web renderer, from the same props: what
// assistive technology is told, the texts, the test ids, the box styles and what a press or a
// scroll does must be the same.
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Animated } from 'react-native';

import { drawnSummary } from '../testing/drawnSummary';
import { BarTitle as PlainBarTitle } from './barTitle';
import type { BarTitleProps } from './barTitle/core';
import { BarTitle as TwinBarTitle } from './barTitle/index.native';
import { Box as PlainBox } from './box';
import type { BoxProps } from './box/core';
import { Box as TwinBox } from './box/index.native';
import { CardButton as PlainCardButton } from './cardButton';
import type { CardButtonProps } from './cardButton/core';
import { CardButton as TwinCardButton } from './cardButton/index.native';
import { CollapsingBar as PlainCollapsingBar } from './collapsingBar';
import type { CollapsingBarProps } from './collapsingBar/core';
import { CollapsingBar as TwinCollapsingBar } from './collapsingBar/index.native';
import { CoverImageView as PlainCoverImage } from './coverImage';
import type { CoverImageViewProps } from './coverImage/core';
import { CoverImageView as TwinCoverImage } from './coverImage/index.native';
import { IconButton as PlainIconButton } from './iconButton';
import type { IconButtonProps } from './iconButton/core';
import { IconButton as TwinIconButton } from './iconButton/index.native';
import { ScrollColumn as PlainScrollColumn } from './scrollColumn';
import type { ScrollColumnProps } from './scrollColumn/core';
import { ScrollColumn as TwinScrollColumn } from './scrollColumn/index.native';
import { createScreenStack as createPlainStack } from './screenStack';
import { createScreenStack as createTwinStack } from './screenStack/index.native';

// The preview's bundler gives a packaged picture as its address and size.
jest.mock('../platform/assets', () => ({
  // Any path but the card's gives undefined, so the cardButton case with
  // 'downloaded_assets/missing.png' goes down the route for a picture that is not packaged.
  packagedAsset: (path: string) => (path === 'downloaded_assets/card.png' ? { uri: '/assets/card.png', width: 64, height: 48 } : undefined),
}));

// jsdom lays nothing out and has no size observer: this one reports each element once, when
// observing starts, at the size jsdom gives it (none), as a browser reports a first layout.
globalThis.ResizeObserver = class {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    // Only these two fields are filled in, hence the cast: a widget that reads another field of
    // the entry, such as borderBoxSize, gets undefined here.
    const entry = { target, contentRect: target.getBoundingClientRect() } as unknown as ResizeObserverEntry;
    // Reporting inside observe makes the size part of mounting: the plain ScrollColumn starts
    // observing in its effect and so logs "size 0 × 0" before render returns.
    this.callback([entry], this);
  }
  unobserve() {}
  /**
   * The plain ScrollColumn calls this when its effect is cleaned up, so it has to exist although
   * no element is remembered.
   */
  disconnect() {}
};

/** What a rendering was handed and what it reported back. */
interface Ctx {
  /**
   * Shared between the test and the widget: a scroll column writes it, while for a collapsing bar
   * the steps set it from outside.
   */
  readonly scrollY: Animated.Value;
  /**
   * Attached to a container only by the stack case; in the other cases nothing is mounted on it
   * and it must not be dispatched to.
   */
  readonly navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /**
   * A log in call order. It is compared as a whole, so a callback called twice, or two callbacks
   * in another order, counts as a difference.
   */
  readonly told: string[];
  onPress(): void;
  onOffset(y: number): void;
  onSize(width: number, height: number): void;
}

/**
 * Each rendering needs a context of its own: with a shared one, a scroll in the first would move
 * the second, and both would write to the same log. The callbacks close over the array that is
 * returned as `told`.
 */
function newCtx(): Ctx {
  const told: string[] = [];
  return {
    scrollY: new Animated.Value(0),
    navigation: createNavigationContainerRef<ParamListBase>(),
    told,
    onPress: () => told.push('pressed'),
    onOffset: (y) => told.push(`offset ${y}`),
    onSize: (width, height) => told.push(`size ${width} × ${height}`),
  };
}

type Variant = 'plain' | 'twin';

/**
 * One set of props for one widget, drawable in either variant. `draw` is called once for each
 * variant, with that rendering's own context.
 */
interface Case {
  readonly widget: string;
  readonly name: string;
  draw(variant: Variant, ctx: Ctx): ReactElement;
  /** What is done to both renderings after their first drawing, each step compared. */
  readonly steps?: readonly Step[];
}

/**
 * Something done to one rendering at a time: `root` is that rendering's container and `ctx` the
 * context its props were built from.
 */
interface Step {
  readonly name: string;
  run(root: HTMLElement, ctx: Ctx): void;
}

/** One widget's cases from a table of props. */
function cases<P extends object>(
  widget: string,
  plain: (props: P) => ReactElement | null,
  twin: (props: P) => ReactElement | null,
  table: Record<string, (ctx: Ctx) => P>,
  steps: readonly Step[] = [],
): Case[] {
  // Each table entry becomes one case named by its key, and all of them share the same steps. The
  // entries are functions because props hold callbacks and a scroll value that belong to one
  // rendering.
  return Object.entries(table).map(([name, props]) => ({
    widget,
    name,
    steps,
    draw: (variant, ctx) => {
      const Widget = variant === 'plain' ? plain : twin;
      // Props are built here, at drawing time, so that onPress and the like log to this
      // rendering's `told`.
      return <Widget {...props(ctx)} />;
    },
  }));
}

/**
 * A plain button element and a toolkit view with the button role are both found. An element that
 * matches both selectors is still listed once, so it gets one click.
 */
const pressEachButton: Step = {
  name: 'each button clicked once',
  run: (root) => {
    // The list is copied before the first click, so elements that a click adds are not clicked in
    // turn.
    for (const button of Array.from(root.querySelectorAll('button, [role="button"]'))) fireEvent.click(button);
  },
};

/**
 * Scrolls the column with this test id and then logs the animated value, so both the callback and
 * `scrollY` are compared. At 130 the plain column logs "offset 130" and then "scrollY 130".
 */
const scrolledTo = (testID: string, y: number): Step => ({
  name: `scrolled to ${y}`,
  run: (root, ctx) => {
    const column = root.querySelector(`[data-testid="${testID}"]`)!;
    // An own property on the element hides the DOM's scrollTop, so handlers read `y` although
    // there is no layout to scroll in. It has to be set before the event, which carries no offset
    // itself.
    Object.defineProperty(column, 'scrollTop', { configurable: true, value: y });
    fireEvent.scroll(column);
    // Read after the event, when the handler has set it. The getter is not in the toolkit's public
    // types, hence the cast.
    ctx.told.push(`scrollY ${(ctx.scrollY as unknown as { __getValue(): number }).__getValue()}`);
  },
});

/**
 * The collapsing bars are put at -30, 20, 44, 72, 100 and 400. For the first bar that is above the
 * top, within its shrink of 44, exactly at it, halfway from there to its expanded 100, exactly at
 * 100 and far beyond. The act lets any redraw caused by the new value finish before the
 * comparison.
 */
const offsetAt = (y: number): Step => ({ name: `offset ${y}`, run: (_, ctx) => act(() => ctx.scrollY.setValue(y)) });

/**
 * `as const` keeps '700' a literal; widened to string it would not fit a font weight type.
 */
const TITLE_STYLE = { fontFamily: 'Lato_700Bold', fontSize: 20, fontWeight: '700', color: 'rgba(21, 71, 58, 1)' } as const;
const SHADOW = { elevation: 4, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)' } as const;
const child = <span data-testid="child">child</span>;

/**
 * Made once for the whole module: every factory call gives new component types, and React would
 * remount the screens if the type changed between draws.
 */
const STACKS = { plain: createPlainStack(), twin: createTwinStack() };

/** A stack of two screens, each a button that names it; the app draws every screen's bar itself. */
const stackCase: Case = {
  widget: 'screenStack',
  name: 'a stack of two screens',
  // The steps reach the navigator through `ctx.navigation`, so the ref must be on the container
  // before any of them runs. Both screens log the same "pressed".
  draw: (variant, ctx) => {
    const Stack = STACKS[variant];
    return (
      <NavigationContainer ref={ctx.navigation}>
        <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home">{() => <button data-testid="home-screen" onClick={ctx.onPress}>home</button>}</Stack.Screen>
          <Stack.Screen name="next">{() => <button data-testid="next-screen" onClick={ctx.onPress}>next</button>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    );
  },
  steps: [
    { name: 'a screen pushed', run: (_, ctx) => act(() => ctx.navigation.dispatch(StackActions.push('next'))) },
    {
      name: 'a screen pushed and popped',
      run: (_, ctx) => {
        // Two separate acts, so the pushed screen is really drawn before it is taken away; in a
        // single act the two changes could be merged into none.
        act(() => ctx.navigation.dispatch(StackActions.push('next')));
        act(() => ctx.navigation.goBack());
      },
    },
    pressEachButton,
  ],
};

/**
 * The type argument of each call holds both variants and the table to the same props. Box,
 * barTitle and coverImage pass no steps and are compared only as first drawn.
 */
const CASES: readonly Case[] = [
  ...cases<BoxProps>('box', PlainBox, TwinBox, {
    'a row with paddings, a colour and a top border': () => ({
      testID: 'box',
      style: { flexDirection: 'row', alignItems: 'center', paddingTop: 24, paddingLeft: 4, backgroundColor: 'rgb(255, 0, 0)', borderTopWidth: 1, borderTopColor: '#00ff0080', height: 80 },
      children: child,
    }),
    'a column that fills its parent and clips': () => ({
      testID: 'box',
      style: { flex: 1, overflow: 'hidden', justifyContent: 'flex-end', width: 320 },
      children: child,
    }),
    'a box with a shadow above its siblings': () => ({ testID: 'box', style: { ...SHADOW, zIndex: 1 }, children: child }),
    'a box without a test id': () => ({ style: { paddingBottom: 3 }, children: child }),
  }),
  ...cases<BarTitleProps>('barTitle', PlainBarTitle, TwinBarTitle, {
    'a title in a generated style': () => ({ text: 'Speedway Comet', textStyle: TITLE_STYLE }),
    'a title in italics, its colour left to the default': () => ({ text: 'Über uns · 12', textStyle: { fontFamily: 'Roboto_300Light', fontSize: 17.5, fontStyle: 'italic' } }),
  }),
  ...cases<IconButtonProps>(
    'iconButton',
    PlainIconButton,
    TwinIconButton,
    {
      'an opaque glyph': (ctx) => ({ label: 'Back', onPress: ctx.onPress, glyph: '\ue5c4', fontFamily: 'MaterialIcons', size: 24, color: 0xff112233, opacity: 1 }),
      'a faded glyph with space beside it': (ctx) => ({
        label: 'Open navigation menu',
        onPress: ctx.onPress,
        glyph: '\ue5d2',
        fontFamily: 'MaterialIcons',
        size: 30,
        color: 0xccffffff,
        opacity: 0.54,
        marginHorizontal: 4,
      }),
    },
    [pressEachButton],
  ),
  ...cases<CardButtonProps>(
    'cardButton',
    PlainCardButton,
    TwinCardButton,
    {
      'a card with a picture, a title and a subtitle': (ctx) => ({
        title: 'start game',
        titleStyle: TITLE_STYLE,
        subtitle: 'and more',
        subtitleStyle: { fontFamily: 'Roboto_300Light', fontSize: 14, color: 'rgb(0, 0, 0)' },
        image: 'downloaded_assets/card.png',
        width: 412,
        height: 412,
        insets: { left: 10, top: 15, right: 10, bottom: 15 },
        radius: 25,
        borderWidth: 5,
        borderColor: 0xff15473a,
        look: { color: 0xffb5daea, captionColor: 0xfff1f7f5, captionMinHeight: 67, captionPadding: { left: 15, top: 8, right: 15, bottom: 15 } },
        onPress: ctx.onPress,
      }),
      'a card whose picture is not packaged, without a border or subtitle': (ctx) => ({
        title: 'E-mail',
        titleStyle: {},
        image: 'downloaded_assets/missing.png',
        width: 150.5,
        height: 301,
        insets: { left: 0, top: 0, right: 0, bottom: 0 },
        radius: 0,
        borderWidth: 0,
        borderColor: 0xff000000,
        look: { color: 0x80102030, captionColor: 0xff000000, captionMinHeight: 40, captionPadding: { left: 1, top: 2, right: 3, bottom: 4 } },
        onPress: ctx.onPress,
      }),
    },
    [pressEachButton],
  ),
  ...cases<CollapsingBarProps>(
    'collapsingBar',
    PlainCollapsingBar,
    TwinCollapsingBar,
    {
      'a bar taller than its row, flat': (ctx) => ({
        testID: 'app-bar',
        height: 124,
        color: 'rgb(21, 71, 58)',
        shadow: { elevation: 0 },
        scrollY: ctx.scrollY,
        shrink: 44,
        expanded: 100,
        topInset: 24,
        rowHeight: 56,
        children: child,
      }),
      'a bar as tall as its row, with a shadow': (ctx) => ({
        testID: 'app-bar',
        height: 56,
        color: 'rgb(255, 255, 255)',
        shadow: SHADOW,
        scrollY: ctx.scrollY,
        shrink: 0,
        expanded: 56,
        topInset: 0,
        rowHeight: 56,
        children: child,
      }),
    },
    [-30, 20, 44, 72, 100, 400].map(offsetAt),
  ),
  ...cases<ScrollColumnProps>(
    'scrollColumn',
    PlainScrollColumn,
    TwinScrollColumn,
    { 'a column of two rows': (ctx) => ({ testID: 'list', scrollY: ctx.scrollY, onOffset: ctx.onOffset, onSize: ctx.onSize, children: <>{child}<div>row</div></> }) },
    [scrolledTo('list', 130)],
  ),
  stackCase,
  ...cases<CoverImageViewProps>('coverImage', PlainCoverImage, TwinCoverImage, {
    'a packaged picture': () => ({ testID: 'picture', source: { uri: '/assets/card.png', width: 64, height: 48 } }),
  }),
];

// The first two entries of each row fill the title, as in "iconButton: an opaque glyph"; the third
// is the case itself.
describe.each(CASES.map((c) => [c.widget, c.name, c] as const))('%s: %s', (_, __, c) => {
  /** Both renderings, once what they report after their first layout (a task later for the toolkit) has come. */
  async function drawBoth() {
    // Both renderings stand in the document together and carry the same test ids, so everything
    // later looks inside its own container rather than in the whole page.
    const drawn = (['plain', 'twin'] as const).map((variant) => {
      const ctx = newCtx();
      const { container } = render(c.draw(variant, ctx));
      return { ctx, container };
    });
    // Waits one timer task inside act, so layout reports sent by a timer are logged and drawn
    // before anything is compared. This needs real timers.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // A function, so that each call reads the page anew after a step. The log is copied, which
    // keeps a summary already taken from changing with later calls.
    const summaries = () => drawn.map(({ ctx, container }) => ({ ...drawnSummary(container), told: [...ctx.told] }));
    return { drawn, summaries };
  }

  it('draws the same', async () => {
    const [plain, twin] = (await drawBoth()).summaries();
    expect(plain).toEqual(twin);
    // Guards the comparison: a case that draws nothing would match anything.
    expect(plain.boxes.length + plain.textLooks.length).toBeGreaterThan(0);
  });

  for (const step of c.steps ?? []) {
    // Every step starts from a fresh pair of renderings, so steps do not build on each other: the
    // bar at 400 comes from 0, not from 100.
    it(`after ${step.name}`, async () => {
      const { drawn, summaries } = await drawBoth();
      // The summaries are read straight after this loop with no further wait, so a step must have
      // finished its updates by the time `run` returns.
      for (const { ctx, container } of drawn) step.run(container, ctx);
      const [plain, twin] = summaries();
      expect(plain).toEqual(twin);
    });
  }
});
