import { memo, useCallback, useContext, useMemo, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { DashboardButton, DashboardConfig } from '../config/records';
import { cssColor, type ThemeConfig } from '../config/themeTypes';
import { Box } from '../ui/box';
import { CollapsingBar } from '../ui/collapsingBar';
import { ScrollColumn } from '../ui/scrollColumn';
import { BOUNCE, followScroll } from '../ui/scrollColumn/core';
import { ActivityFrame, useFrame } from '../shell/ActivityFrame';
import { elevationStyle } from '../shell/ActivityFrameStyle';
import { AppBarToolbarItems, TOOLBAR_HEIGHT, appBarElevation } from '../shell/AppBar';
import type { AppBarAction } from '../shell/appBarAction';
import { useAppConfig } from '../shell/ConfigProvider';
import { useNavigationService } from '../shell/FrameServices';
import type { NavigationService } from '../shell/navigation';
import type { FrameNavigation } from '../shell/screenContext';
import { bandsToFill, cellWidth, gridRows, resolveButtons, rowHeightCap, type GridCell, type GridRow } from './dashboardButtons';
import { DashboardCard } from './DashboardCard';
import { launchExternalLink } from './externalLink';

function tapAction(button: DashboardButton, nav: FrameNavigation, service: NavigationService): () => void {
  // Started, not awaited: a failure rejects into the app's error handling.
  switch (button.kind) {
    case 'activity':
      return () => void service.navigate(nav, button.activity);
    case 'mailCard':
      return () => void launchExternalLink('mailto:' + button.email);
  }
}

/** The home screen: picture cards below an app bar that scrolls away with them. */
export function DashboardScreen({ record }: { record: DashboardConfig }) {
  return (
    <ActivityFrame record={record} appBar={false}>
      <DashboardBody record={record} />
    </ActivityFrame>
  );
}

/**
 * Up to this many rows the grid is one plain scrolling column: a list that builds its rows
 * as they scroll into view measures every row it builds, which costs more than it saves
 * until the grid is longer than a list's first batch (10 rows) anyway.
 */
export const EAGER_ROWS = 10;

/** A long grid keeps its bands built this many window heights around what is shown (the list's default is 21). */
const LIST_WINDOW = 5;

function DashboardBody({ record }: { record: DashboardConfig }) {
  const { activities } = useAppConfig();
  const service = useNavigationService();
  const { theme, nav, actions, openDrawer, headingRef } = useFrame();
  const buttons = resolveButtons(record, activities);
  const rows = useMemo(() => gridRows(buttons, record.columnCount), [buttons, record.columnCount]);
  const screenSize = useWindowDimensions();
  // The window's size until the list has been measured: a first measurement that agrees
  // with it then changes nothing and builds nothing again.
  const [measuredWidth, setMeasuredWidth] = useState(() => screenSize.width);
  const cell = cellWidth(measuredWidth, record.columnCount);
  // Where the grid stops short of the list, it stands in the middle.
  const side = Math.max(0, (measuredWidth - cell * Math.max(1, record.columnCount)) / 2);
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const barHeight = topInset + Math.max(record.appBarHeight, TOOLBAR_HEIGHT);
  const tallestRow = Math.max(0, ...rows.map((row) => cell * row.rows));
  const [listHeight, setListHeight] = useState(() => screenSize.height);
  const rowCap = rowHeightCap(listHeight, barHeight, tallestRow);
  const onSize = useCallback((width: number, height: number) => {
    // The stack hides the screens below the top one, and a hidden view reports 0 × 0 (on
    // the web, at every push): not a size to lay the cards out at. Keep the last real one.
    if (width > 0) setMeasuredWidth(width);
    if (height > 0) setListHeight(height);
  }, []);

  const [scrollY] = useState(() => new Animated.Value(0));
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const onOffset = useCallback((y: number) => setScrolledUnder(y > 0), []);
  const onListScroll = useMemo(() => followScroll(scrollY, onOffset), [scrollY, onOffset]);

  const appBar = (
    <DashboardAppBar
      record={record}
      theme={theme}
      nav={nav}
      actions={actions}
      onOpenDrawer={openDrawer}
      headingRef={headingRef}
      topInset={topInset}
      scrollY={scrollY}
      scrolledUnder={scrolledUnder}
    />
  );
  const renderRow = ({ item }: { item: GridRow }) => (
    <CardRow row={item} cell={cell} side={side} rowCap={rowCap} theme={theme} nav={nav} service={service} />
  );
  if (rows.length > EAGER_ROWS) {
    return (
      <Animated.FlatList
        // What the window shows is built before the first paint; the rest follows a few
        // screens ahead of the scroll position.
        initialNumToRender={bandsToFill(rows, cell, rowCap, listHeight, barHeight)}
        windowSize={LIST_WINDOW}
        testID="dashboard-list"
        onScroll={onListScroll}
        scrollEventThrottle={16}
        onLayout={(e: LayoutChangeEvent) => onSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
        {...BOUNCE}
        data={rows}
        keyExtractor={(row: GridRow) => row.key}
        renderItem={renderRow}
        extraData={[cell, side, rowCap]}
        ListHeaderComponent={appBar}
        ListHeaderComponentStyle={styles.header}
      />
    );
  }
  // The app bar lies over the cards by its own z-order: a box around it would draw nothing.
  return (
    <ScrollColumn testID="dashboard-list" scrollY={scrollY} onOffset={onOffset} onSize={onSize}>
      {appBar}
      {rows.map((row) => (
        <CardRow key={row.key} row={row} cell={cell} side={side} rowCap={rowCap} theme={theme} nav={nav} service={service} />
      ))}
    </ScrollColumn>
  );
}

/**
 * One band of cards: side by side in a row where they stand so, else each at its place in
 * the band. Kept as it was while only the app bar changes (its shadow as the cards scroll).
 */
const CardRow = memo(function CardRow({
  row,
  cell,
  side,
  rowCap,
  theme,
  nav,
  service,
}: {
  row: GridRow;
  cell: number;
  /** Room beside the grid, in a list wider than the grid gets. */
  side: number;
  /** The most a band may be high, where the window is too short for square cells. */
  rowCap: number | undefined;
  theme: ThemeConfig;
  nav: FrameNavigation;
  service: NavigationService;
}) {
  // A band held lower than its cells' width has its grid rows as much lower.
  const unit = rowCap !== undefined && cell * row.rows > rowCap ? rowCap / row.rows : cell;
  const card = ({ button, columns, rows }: GridCell, key: number) => (
    <DashboardCard
      key={key}
      button={button}
      theme={theme}
      width={cell * columns}
      height={unit * rows}
      onPress={tapAction(button, nav, service)}
    />
  );
  if (row.flow) return <Box style={side > 0 ? { ...ROW, paddingLeft: side, paddingRight: side } : ROW}>{row.cells.map(card)}</Box>;
  return (
    <Box style={{ height: unit * row.rows }}>
      {row.cells.map((c, i) => (
        <Box key={i} testID="dashboard-cell" style={{ position: 'absolute', top: unit * c.row, insetInlineStart: side + cell * c.column }}>
          {card(c, i)}
        </Box>
      ))}
    </Box>
  );
});

/**
 * The app bar as the first part of the scrolling content. While the cards move up by the
 * difference between its expanded height and its toolbar, the bar shrinks from below and
 * the toolbar stays put; after that the rest of it leaves with the cards, the toolbar
 * fading as it goes. It is back only when the list is back at the top.
 */
const DashboardAppBar = memo(function DashboardAppBar({
  record,
  theme,
  nav,
  actions,
  onOpenDrawer,
  headingRef,
  topInset,
  scrollY,
  scrolledUnder,
}: {
  record: DashboardConfig;
  theme: ThemeConfig;
  nav: FrameNavigation;
  actions: readonly AppBarAction[];
  onOpenDrawer: (() => void) | undefined;
  headingRef: { current: unknown };
  topInset: number;
  scrollY: Animated.Value;
  scrolledUnder: boolean;
}) {
  const expanded = Math.max(record.appBarHeight, TOOLBAR_HEIGHT);
  return (
    <CollapsingBar
      testID="app-bar"
      height={topInset + expanded}
      color={cssColor(theme.appBarColor)}
      shadow={elevationStyle(scrolledUnder ? appBarElevation(theme) : 0)}
      scrollY={scrollY}
      shrink={expanded - TOOLBAR_HEIGHT}
      expanded={expanded}
      topInset={topInset}
      rowHeight={TOOLBAR_HEIGHT}
    >
      <AppBarToolbarItems record={record} theme={theme} nav={nav} actions={actions} onOpenDrawer={onOpenDrawer} headingRef={headingRef} />
    </CollapsingBar>
  );
});

const ROW = { flexDirection: 'row' } as const;

const styles = StyleSheet.create({
  header: { zIndex: 1 },
});
