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

function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}

function Home({ navigation }: NativeStackScreenProps<Routes, 'Home'>) {
  return (
    <View style={styles.page}>
      <Text>Baseline home</Text>
      <Pressable
        role="button"
        aria-label="Open second"
        style={styles.button}
        onPress={() => {
          // The same marks as the sample's navigation step, so the two are read alike.
          mark('velmora:navigate:start');
          navigation.push('Second');
          mark('velmora:navigate:end');
          globalThis.performance?.measure?.('velmora:navigate', 'velmora:navigate:start', 'velmora:navigate:end');
        }}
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
      <Stack.Navigator>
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
