// The floor the benchmark compares the sample app against: the same toolchain and screen
// stack, one text and one pressable that pushes a second screen, no app logic.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Routes = { Home: undefined; Second: undefined };

const Stack = createNativeStackNavigator<Routes>();

// The sample keeps its routes in the address bar too, so the floor pays for linking as well.
const linking: LinkingOptions<Routes> = {
  prefixes: [],
  config: { screens: { Home: '', Second: 'second' } },
};

// Timed as the sample's navigation step is: a measure, then the entries cleared.
function timedPush(push: () => void): void {
  const timeline = globalThis.performance;
  timeline?.mark?.('velmora:navigate:start');
  push();
  timeline?.measure?.('velmora:navigate', 'velmora:navigate:start');
  timeline?.clearMarks?.('velmora:navigate:start');
  timeline?.clearMeasures?.('velmora:navigate');
}

function Home({ navigation }: NativeStackScreenProps<Routes, 'Home'>) {
  return (
    <View style={styles.page}>
      <Text>Baseline home</Text>
      <Pressable
        role="button"
        aria-label="Open second"
        style={styles.button}
        onPress={() => timedPush(() => navigation.push('Second'))}
      >
        <Text>Open second</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return (
    <View style={styles.page}>
      <Text>Baseline second</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer linking={linking}>
      {/* The sample draws its own app bars; the floor draws none. */}
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1, borderRadius: 4 },
});
