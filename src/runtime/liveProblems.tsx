// While the dev server runs, what the checker finds in the app folder, over the app as it
// last passed, until the folder passes again (scripts/live-check.js writes the list). Only
// development builds draw it; the list is empty everywhere else.
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { problems } from '../generated/problems';

const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

export function LiveProblems() {
  if (problems.length === 0) return null;
  const count = `${problems.length} problem${problems.length === 1 ? '' : 's'}`;
  return (
    <View style={styles.cover} testID="live-problems" role="alert">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>The app folder has {count}</Text>
        <Text style={styles.note}>
          The preview shows the app as it last passed the check. Mend the folder and save: this goes once it passes.
        </Text>
        {problems.map((lines, i) => (
          <View key={i} style={styles.problem}>
            {lines.map((line, j) => (
              <Text key={j} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, backgroundColor: '#fff8f6' },
  body: { padding: 16 },
  title: { fontSize: 20, fontWeight: '700', color: '#8c1d18', marginBottom: 8 },
  note: { fontSize: 14, color: '#3a3a3a', marginBottom: 16 },
  problem: { marginBottom: 12 },
  line: { fontFamily: MONOSPACE, fontSize: 13, color: '#1c1c1c' },
});
