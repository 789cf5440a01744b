import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ABOUT_ROUTE, type ActivityConfig } from '../config/records';
import { useFrameNavigation } from './screenContext';

/**
 * Stands in for a kind's screen until the real one is plugged into the route table:
 * the activity's title, with just enough controls to move around the stack.
 */
export function PlaceholderScreen({ record }: { record: ActivityConfig }) {
  const nav = useFrameNavigation();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {record.title}
      </Text>
      {nav.canGoBack() ? (
        <Pressable accessibilityRole="button" onPress={() => nav.goBack()} style={styles.button}>
          <Text>Back</Text>
        </Pressable>
      ) : null}
      {record.route !== ABOUT_ROUTE ? (
        <Pressable accessibilityRole="button" onPress={() => nav.pushRoute(ABOUT_ROUTE)} style={styles.button}>
          <Text>About</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 20 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1, borderRadius: 4 },
});
