// Stand-ins for every kind's screen, for the root's tests: kept out of the app's modules so
// that the app does not carry them.
import { StyleSheet, Text, View } from 'react-native';

import type { ActivityConfig } from '../config/records';
import { ActivityFrame, useFrame } from '../shell/ActivityFrame';
import { frameTextStyle } from '../shell/ActivityFrameStyle';

/** Stands in for a kind's screen in the root's tests: the activity's frame (app bar, back, About) around its title. */
export function PlaceholderScreen({ record }: { record: ActivityConfig }) {
  return (
    <ActivityFrame record={record}>
      <PlaceholderBody title={record.title} />
    </ActivityFrame>
  );
}

function PlaceholderBody({ title }: { title: string }) {
  const { theme } = useFrame();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={frameTextStyle(theme.textTheme.titleLarge, theme.palette.onBackground)}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});

export const PLACEHOLDER_SCREENS = {
  dashboard: PlaceholderScreen,
  website: PlaceholderScreen,
  contact: PlaceholderScreen,
  about: PlaceholderScreen,
} as const;
