import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AboutConfig } from '../config/records';
import { cssColor, withAlpha } from '../config/themeTypes';
import { useFrame } from '../shell/ActivityFrame';
import { frameTextStyle } from '../shell/ActivityFrameStyle';
import { useAppConfig } from '../shell/ConfigProvider';
import { launchExternalLink } from './externalLink';
import { usePrivacyOptions } from './privacyOptions';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";
export const PRIVACY_SETTINGS_LABEL = 'PRIVACY SETTINGS';
/** Laid over a background picture so the texts stay readable on it. */
const IMAGE_TINT = 'rgba(0, 0, 0, 0.45)';

export function versionLine(builderVersion: string, appVersion: string): string {
  return 'VERSION ' + builderVersion + ' / ' + appVersion;
}

/** The About screen's content, drawn inside its frame. */
export function AboutBody({ record }: { record: AboutConfig }) {
  const config = useAppConfig();
  const { theme } = useFrame();
  const text = theme.textTheme;
  const ink = theme.palette.onBackground;
  const privacyOptions = usePrivacyOptions();
  const pill = (label: string, onPress: () => void) => (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { borderColor: cssColor(ink), backgroundColor: cssColor(withAlpha(ink, Math.round(0.25 * 255))) },
        pressed && styles.pressed,
      ]}
    >
      <Text style={frameTextStyle(text.labelLarge, ink)}>{label}</Text>
    </Pressable>
  );

  return (
    <View testID="about-tint" style={[styles.layer, record.backgroundImage !== undefined && styles.tinted]}>
      {/* The scroll position lives in this view, so every pushed About screen starts at the top. */}
      <ScrollView
        testID="about-scroll"
        contentContainerStyle={styles.column}
        showsVerticalScrollIndicator
        persistentScrollbar
      >
        <View style={{ height: 32 }} />
        <Text style={frameTextStyle(text.labelSmall)}>{versionLine(config.builderVersion, config.appVersion)}</Text>
        <View style={{ height: 24 }} />
        <Text style={[styles.block, styles.spaceBelow, frameTextStyle(text.headlineMedium, ink)]}>{config.appName}</Text>
        <View style={{ height: 4 }} />
        <Text style={[styles.block, styles.spaceBelow, frameTextStyle(text.headlineSmall)]}>{record.aboutText}</Text>
        <View testID="about-flex-above" style={styles.flex1} />
        <View style={{ height: 8 }} />
        {/* Leaving for the browser is started, not awaited; a link that cannot be opened
            is the link launcher's failure to report, and this screen stays as it is. */}
        {pill(DEVELOPER_PAGE_LABEL, () => void launchExternalLink(record.developerPageLink))}
        {privacyOptions !== undefined && (
          <>
            <View style={{ height: 16 }} />
            {pill(PRIVACY_SETTINGS_LABEL, () => privacyOptions.open())}
          </>
        )}
        <View style={{ height: 16 }} />
        {/* The record carries no other free text, so the footer repeats the about text in its smaller style. */}
        <Text testID="about-footer" style={[styles.block, frameTextStyle(text.bodyMedium)]}>
          {record.aboutText}
        </Text>
        <View style={{ height: 32 }} />
        <View testID="about-flex-below" style={styles.flex3} />
        <View style={styles.flex1} />
        <View style={{ height: 8 }} />
        <View style={{ height: 10 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  tinted: { backgroundColor: IMAGE_TINT },
  // At least as tall as the body, so the flexible rows share what the content leaves over.
  column: { flexGrow: 1, alignItems: 'center' },
  block: { alignSelf: 'stretch', textAlign: 'center', paddingHorizontal: 16 },
  spaceBelow: { paddingBottom: 16 },
  flex1: { flexGrow: 1, flexShrink: 0, flexBasis: 0 },
  flex3: { flexGrow: 3, flexShrink: 0, flexBasis: 0 },
  pressed: { opacity: 0.7 },
  pill: { paddingHorizontal: 40, paddingVertical: 20, borderWidth: 1, borderRadius: 9999 },
});
