import { useContext, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ABOUT_ROUTE } from '../config/formats';
import type { DrawerConfig, DrawerEntry } from '../config/records';
import { cssColor, type TextStyleSpec, type ThemeConfig } from '../config/themeTypes';
import { ABOUT_GLYPH } from './AboutAction';
import { frameTextStyle } from './ActivityFrameStyle';
import { CoverImage } from './CoverImage';
import { DrawerRow } from './DrawerRow';
import { buildDrawerTheme, type DrawerTheme } from './drawerTheme';
import { useNavigationService } from './FrameServices';
import { activityName } from './screenNames';
import type { FrameNavigation } from './screenContext';

/** Material's drawer header height, below the status bar. */
const HEADER_HEIGHT = 160;

export interface NavigationDrawerProps {
  drawer: DrawerConfig;
  appTheme: ThemeConfig;
  nav: FrameNavigation;
  /**
   * Takes the panel off the screen, for a row that leads elsewhere; the frame owns whether it
   * is open. The row's screen is opened once it resolves.
   */
  close(): void | Promise<void>;
}

/** The drawer panel's content: header, the configured entries, and the fixed About entry. */
export function NavigationDrawer({ drawer, appTheme, nav, close }: NavigationDrawerProps) {
  const theme = useMemo(() => buildDrawerTheme(drawer, appTheme), [drawer, appTheme]);
  const rowTitle = theme.theme.textTheme.titleMedium;
  const navigationService = useNavigationService();

  const openEntry = (entry: DrawerEntry) => {
    // Started, not awaited: an interstitial may hold it back, and a failing interceptor
    // belongs to the app's error handling, not to the drawer.
    void navigationService.navigateFromDrawer(nav, close, entry.activity);
  };
  const openAbout = () => {
    const closed = close();
    if (closed === undefined) nav.pushRoute(ABOUT_ROUTE);
    else void closed.then(() => nav.pushRoute(ABOUT_ROUTE));
  };

  return (
    <View style={[styles.panel, { backgroundColor: cssColor(theme.theme.backgroundColor) }]}>
      <DrawerHeader drawer={drawer} theme={theme} />
      <ScrollView
        testID="drawer-entries"
        style={styles.list}
        showsVerticalScrollIndicator
        persistentScrollbar
      >
        {drawer.entries.map((item, i) =>
          item.type === 'divider' ? (
            <View key={i} testID="drawer-divider" style={styles.dividerBox}>
              <View style={[styles.dividerLine, { backgroundColor: cssColor(theme.theme.dividerColor) }]} />
            </View>
          ) : (
            <DrawerRow
              key={i}
              testID="drawer-entry"
              title={item.activity.title}
              label={activityName(item.activity)}
              glyph={item.activity.icon}
              icon={theme.iconStyle}
              titleStyle={rowTitle}
              pressedColor={theme.theme.dividerColor}
              onPress={() => openEntry(item)}
            />
          ),
        )}
      </ScrollView>
      <View testID="drawer-foot" style={styles.footRuleBox}>
        <View style={[styles.footRule, { backgroundColor: cssColor(theme.footRuleColor) }]} />
      </View>
      <DrawerRow
        testID="drawer-about"
        title="About"
        glyph={ABOUT_GLYPH}
        icon={theme.iconStyle}
        iconColor={theme.aboutIconColor}
        titleStyle={rowTitle}
        pressedColor={theme.theme.dividerColor}
        onPress={openAbout}
      />
    </View>
  );
}

function DrawerHeader({ drawer, theme }: { drawer: DrawerConfig; theme: DrawerTheme }) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View
      testID="drawer-header"
      style={[styles.headerOuter, { height: HEADER_HEIGHT + top, borderBottomColor: cssColor(theme.theme.dividerColor) }]}
    >
      <View testID="drawer-header-box" style={[styles.headerBox, { paddingTop: 16 + top, backgroundColor: cssColor(theme.headerColor) }]}>
        <CoverImage testID="drawer-header-image" path={drawer.headerImage} />
        <Text style={frameTextStyle(theme.headerTitleStyle)}>{drawer.headerTitle}</Text>
        <Text testID="drawer-header-subtitle" style={[frameTextStyle(theme.headerSubtitleStyle), lineOf(theme.headerSubtitleStyle)]}>
          {drawer.headerSubtitle}
        </Text>
      </View>
    </View>
  );
}

/** An empty text has no height of its own; the subtitle keeps its line even when empty. */
function lineOf(style: TextStyleSpec | undefined) {
  // Roboto's ascent plus descent, the line a text of this size takes without a set height.
  return { minHeight: Math.ceil((style?.size ?? 14) * 1.172) };
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  headerOuter: { marginBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  headerBox: {
    flex: 1,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  // A sized image source would otherwise keep its own size on the web, whatever the insets.
  list: { flex: 1 },
  dividerBox: { height: 10, justifyContent: 'center', paddingLeft: 15 },
  dividerLine: { height: 1 },
  footRuleBox: { height: 16, justifyContent: 'center' },
  footRule: { height: 0.4 },
});
