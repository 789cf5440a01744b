import { Fragment, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RUNTIME_GLYPHS } from '../config/iconFonts';
import { BarTitle } from '../ui/barTitle';
import { Box } from '../ui/box';
import { TITLE_MARGIN } from '../ui/barTitle/core';
import type { ActivityConfig } from '../config/records';
import { alphaOf, cssColor, type ThemeConfig } from '../config/themeTypes';
import { AboutAction } from './AboutAction';
import { elevationStyle, frameTextStyle } from './ActivityFrameStyle';
import type { AppBarAction, AppBarMenuForm } from './appBarAction';
import { AppBarIconButton, AppBarIconContext } from './AppBarIconButton';
import { OverflowMenuButton } from './OverflowMenu';
import type { FrameNavigation } from './screenContext';
import { activityName } from './screenNames';

export { AppBarIconButton } from './AppBarIconButton';

export const TOOLBAR_HEIGHT = 56;
export const DEFAULT_APP_BAR_ELEVATION = 4;
/** Up to this many actions are all shown as icons; beyond it the rest go to the menu. */
const MAX_ICON_ACTIONS = 3;
const ICONS_BEFORE_MENU = 2;

/** The leading slot is a toolbar's height wide; its 48-wide button stands in the middle. */
const LEADING_MARGIN = (TOOLBAR_HEIGHT - 48) / 2;

const BACK_GLYPH = RUNTIME_GLYPHS.back;
const MENU_GLYPH = RUNTIME_GLYPHS.menu;

/** A translucent app bar casts no shadow: it would show through the bar. */
export function appBarElevation(theme: ThemeConfig): number {
  return alphaOf(theme.appBarColor) === 0xff ? DEFAULT_APP_BAR_ELEVATION : 0;
}

/** The screen's actions followed by About, unless this is the About screen. */
export function frameActions(record: ActivityConfig, actions: readonly AppBarAction[] = []): readonly AppBarAction[] {
  return record.route.includes('/about') ? actions : [...actions, AboutAction];
}

export interface ActionLayout {
  readonly icons: readonly AppBarAction[];
  readonly menu: readonly AppBarMenuForm[];
}

export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= MAX_ICON_ACTIONS) return { icons: actions, menu: [] };
  return {
    icons: actions.slice(0, ICONS_BEFORE_MENU),
    menu: actions.slice(ICONS_BEFORE_MENU).map((a) => a.menuForm),
  };
}

export interface AppBarItemsProps {
  record: ActivityConfig;
  theme: ThemeConfig;
  nav: FrameNavigation;
  /** The screen's own actions, shown before About. */
  actions?: readonly AppBarAction[];
  /** Present when the frame has attached the drawer; the leading button then opens it. */
  onOpenDrawer?: () => void;
  /** Set to the screen's heading: the bar's title, or one read but not drawn where it shows none. */
  headingRef?: { current: unknown };
}

function leadingButton(record: ActivityConfig, nav: FrameNavigation, onOpenDrawer?: () => void): ReactNode {
  if (record.navigationMode === 'none') return null;
  if (onOpenDrawer !== undefined) {
    return (
      <AppBarIconButton glyph={MENU_GLYPH} label="Open navigation menu" onPress={onOpenDrawer} marginHorizontal={LEADING_MARGIN} />
    );
  }
  // "backButton", "null" and any mode the generator may add later all get a back button.
  if (!nav.canGoBack()) return null;
  return <AppBarIconButton glyph={BACK_GLYPH} label="Back" onPress={() => nav.goBack()} marginHorizontal={LEADING_MARGIN} />;
}

/** What stands in the app bar's row, left to right: leading button, title, actions. */
export function AppBarToolbarItems({ record, theme, nav, actions, onOpenDrawer, headingRef }: AppBarItemsProps) {
  const leading = leadingButton(record, nav, onOpenDrawer);
  const { icons, menu } = layoutActions(frameActions(record, actions));
  const icon = theme.primaryIconTheme;
  return (
    <AppBarIconContext.Provider value={{ color: theme.onAppBarColor, size: icon.size, opacity: icon.opacity }}>
      {leading}
      {record.showTitle && record.title.trim() !== '' ? (
        <BarTitle nodeRef={headingRef} text={record.title} textStyle={frameTextStyle(theme.primaryTextTheme.titleLarge, theme.onAppBarColor)} />
      ) : (
        <View style={styles.middle}>
          <BarTitle nodeRef={headingRef} visuallyHidden text={activityName(record)} textStyle={NO_TEXT_STYLE} />
        </View>
      )}
      {icons.map((action) => (
        <Fragment key={action.id}>{action.iconForm(nav)}</Fragment>
      ))}
      {menu.length > 0 && <OverflowMenuButton entries={menu} ctx={nav} theme={theme} />}
    </AppBarIconContext.Provider>
  );
}

/**
 * The app bar that stands above a screen's body, below the status bar: a 56-high row whose
 * parts sit in the row itself, with no box around each (every box is one more view to build
 * and lay out for a screen's first paint).
 */
export function AppBar(props: AppBarItemsProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  // Its colour reaches the screen's edges; its buttons keep clear of the cut-outs.
  return (
    <Box
      testID="app-bar"
      style={{
        zIndex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        height: TOOLBAR_HEIGHT + top,
        paddingTop: top,
        paddingLeft: insets?.left ?? 0,
        paddingRight: insets?.right ?? 0,
        backgroundColor: cssColor(props.theme.appBarColor),
        ...elevationStyle(appBarElevation(props.theme)),
      }}
    >
      <AppBarToolbarItems {...props} />
    </Box>
  );
}

const NO_TEXT_STYLE = Object.freeze({});

const styles = StyleSheet.create({
  middle: { flex: 1, marginHorizontal: TITLE_MARGIN },
});
