/*
 * Draws the contact page inside the shared frame: a fixed header, a scrolling list of rows, a
 * strip laid over the list's foot and a brief message. contactRows turns the record and the
 * platform into rows that already carry their text, name, glyph and link. A tap hands a row's link
 * to the launcher, while a long press copies its text and shows the message. The launcher,
 * clipboard and platform arrive through ContactServices, which the body receives from
 * ContactScreen.
 */
import { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { developerLog } from '../logger/diagnostics';
import { packagedAsset } from '../platform/assets';
import type { ContactConfig, StripEntry } from '../config/records';
import { cssColor, type ThemeConfig } from '../config/themeTypes';
import { clipboard, type Clipboard } from '../platform/clipboard';
import { deviceInfo, type PlatformOS } from '../platform/device';
import { ActivityFrame, useFrame } from '../shell/ActivityFrame';
import { frameTextStyle } from '../shell/ActivityFrameStyle';
import { Glyph, MATERIAL_ICONS } from '../shell/Glyph';
import { contactRows, type ContactRow } from './contactRows';
import { launchExternalLink } from './externalLink';
import { MessageBar, useMessageBar } from './MessageBar';

export const HEADER_HEIGHT = 130;
/**
 * Used twice, as the strip's height and as the list's bottom padding, so that the last row can be
 * scrolled clear of the strip. The two must stay equal.
 */
export const STRIP_HEIGHT = 60;
export const COPIED_MESSAGE = 'Copied to Clipboard';

/** What the contact screen reaches outside itself; the app's own unless a test says. */
export interface ContactServices {
  /**
   * The result is typed unknown because both callers discard it with void; an implementation may
   * return a promise or nothing.
   */
  launchLink(link: string): unknown;
  readonly clipboard: Clipboard;
  /**
   * Decides which map link contactRows builds, for example a geo: link on Android.
   */
  readonly os: PlatformOS;
}

/**
 * Built once when the module loads, so the platform is read at that moment and the object stays
 * the same across renders.
 */
const APP_SERVICES: ContactServices = {
  // The wrapper passes on the link alone, leaving the launcher argument that launchExternalLink
  // also accepts at its default.
  launchLink: (link) => launchExternalLink(link),
  clipboard,
  os: deviceInfo.os,
};

/** How to reach the app's author: a header, one row per way, and the sideways strip. */
export function ContactScreen({ record, services = APP_SERVICES }: { record: ContactConfig; services?: ContactServices }) {
  return (
    <ActivityFrame record={record}>
      <ContactBody record={record} services={services} />
    </ActivityFrame>
  );
}

/**
 * Kept apart from ContactScreen so that useFrame is called beneath ActivityFrame, whose theme it
 * reads.
 */
function ContactBody({ record, services }: { record: ContactConfig; services: ContactServices }) {
  const { theme } = useFrame();
  // Showing or hiding the message renders the body again; the memo keeps the same rows until the
  // record or the platform changes.
  const rows = useMemo(() => contactRows(record, services.os), [record, services.os]);
  const { message, show } = useMessageBar();

  // Started, not awaited: a link nothing can open rejects into the app's error handling.
  const open = (row: ContactRow) => void services.launchLink(row.link);
  const copy = (row: ContactRow) => {
    // The rejection is handled here, so a refused copy ends in the developer log and not as an
    // unhandled rejection. setText must report failure through its promise: if it threw directly,
    // the message below would not be shown.
    services.clipboard.setText(row.text).catch((error: unknown) => developerLog.log('Copy to clipboard failed', error));
    // Shown whether or not the clipboard took the text: the user has no other way to tell.
    show(COPIED_MESSAGE);
  };

  // The order of the children matters: the strip is positioned absolutely and follows the list, so
  // it is drawn over it, and the message bar comes after both.
  return (
    <View style={styles.body}>
      <ContactHeader lines={record.headerLines} theme={theme} />
      <ScrollView testID="contact-rows" style={styles.body} contentContainerStyle={{ paddingBottom: STRIP_HEIGHT }}>
        {rows.map((row) => (
          <ContactRowView key={row.id} row={row} theme={theme} onPress={open} onLongPress={copy} />
        ))}
      </ScrollView>
      <ContactStrip entries={record.strip} theme={theme} launchLink={services.launchLink} />
      <MessageBar message={message} />
    </View>
  );
}

/**
 * The tuple type guarantees three lines, so no index needs a check. An empty line still renders
 * its Text. The colours are those of the app bar, and the styles push the lines to the header's
 * lower edge.
 */
function ContactHeader({ lines, theme }: { lines: readonly [string, string, string]; theme: ThemeConfig }) {
  const text = theme.primaryTextTheme;
  const ink = theme.onAppBarColor;
  return (
    <View testID="contact-header" style={[styles.header, { backgroundColor: cssColor(theme.appBarColor) }]}>
      <Text style={frameTextStyle(text.headlineSmall, ink)}>{lines[0]}</Text>
      <Text style={frameTextStyle(text.titleMedium, ink)}>{lines[1]}</Text>
      <Text style={frameTextStyle(text.bodyMedium, ink)}>{lines[2]}</Text>
    </View>
  );
}

/**
 * Both handlers take the row, so the body can pass the same two functions to every row. Pressable
 * does not follow a handled long press with onPress, so copying does not open the link too. The
 * aria-label replaces the inner texts as the accessible name, for example "+1 555 0100, Office".
 */
function ContactRowView({
  row,
  theme,
  onPress,
  onLongPress,
}: {
  row: ContactRow;
  theme: ThemeConfig;
  onPress(row: ContactRow): void;
  onLongPress(row: ContactRow): void;
}) {
  const ink = theme.palette.onBackground;
  return (
    <Pressable
      role="button"
      aria-label={row.label}
      onPress={() => onPress(row)}
      onLongPress={() => onLongPress(row)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: cssColor(theme.dividerColor) }]}
    >
      <Glyph glyph={{ codePoint: row.glyph, fontFamily: MATERIAL_ICONS }} size={24} color={theme.palette.primary} />
      {/* One text of two lines, so that the page's text of the row keeps them apart as it is read. */}
      <Text style={styles.rowText}>
        <Text style={frameTextStyle(theme.textTheme.titleMedium, ink)}>{row.text}</Text>
        {row.detail !== undefined && (
          <>
            {'\n'}
            <Text style={frameTextStyle(theme.textTheme.bodyMedium, ink)}>{row.detail}</Text>
          </>
        )}
      </Text>
    </Pressable>
  );
}

/**
 * Entries are keyed by position, so two with the same title or link do not clash. An entry with an
 * empty link is still drawn, but its item is disabled and never reaches launchLink.
 */
function ContactStrip({
  entries,
  theme,
  launchLink,
}: {
  entries: readonly StripEntry[];
  theme: ThemeConfig;
  launchLink(link: string): unknown;
}) {
  // Laid over the rows' foot; with nothing in it, it must not catch their taps.
  if (entries.length === 0) return <View testID="contact-strip" pointerEvents="none" style={styles.strip} />;
  return (
    <View testID="contact-strip" style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripContent}>
        {entries.map((entry, i) => {
          // Without a picture this stays undefined, and the item shows its title alone.
          const image = entry.image !== undefined ? packagedAsset(entry.image) : undefined;
          return (
            <Pressable
              key={i}
              role="button"
              aria-label={entry.title}
              disabled={entry.link === ''}
              onPress={() => void launchLink(entry.link)}
              style={[styles.stripItem, { backgroundColor: cssColor(theme.cardColor) }]}
            >
              {image !== undefined && <Image source={image} resizeMode="cover" style={styles.stripImage} />}
              <Text numberOfLines={1} style={frameTextStyle(theme.textTheme.labelLarge, theme.palette.onSurface)}>
                {entry.title}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Several numbers depend on each other. The item radius 22 is half its height of 44, which makes
 * the ends round, and the image radius 16 is half of 32, which makes a circle. Row text begins 16
 * + 24 + 32 = 72 from the left: padding, glyph and margin. minHeight lets a row with a detail line
 * grow past 56.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { height: HEADER_HEIGHT, alignSelf: 'stretch', justifyContent: 'flex-end', alignItems: 'flex-start', padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8 },
  rowText: { flex: 1, marginLeft: 32 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: STRIP_HEIGHT },
  stripContent: { alignItems: 'center', paddingHorizontal: 8 },
  stripItem: { flexDirection: 'row', alignItems: 'center', height: 44, marginHorizontal: 4, paddingHorizontal: 12, borderRadius: 22 },
  stripImage: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
});
