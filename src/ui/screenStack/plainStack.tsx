import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

/** What the app sets for every screen; each screen draws its own app bar. */
export interface PlainScreenOptions {
  headerShown?: boolean;
  title?: string;
}

type NoEvents = Record<string, never>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PlainScreenOptions,
  NoEvents,
  unknown
> &
  StackRouterOptions;

/**
 * The toolkit's stack router with the least view a browser needs: every screen of the stack
 * stays mounted (it keeps its state) and only the top one is shown. The screens draw their own
 * app bars, and the browser has no transitions to run, so the native stack's header, safe-area
 * and frame-size layers above each screen would only be more to build for the first paint.
 */
function PlainScreenStack({ id, initialRouteName, children, screenListeners, screenOptions }: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    NoEvents,
    PlainScreenOptions,
    NoEvents
  >(StackRouter, { id, initialRouteName, children, screenListeners, screenOptions });
  // Under each screen, the theme's background, as the native stack paints it.
  const { colors } = useTheme();
  const paint = { backgroundColor: colors.background };
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, i) => {
        const shown = i === state.index;
        return (
          <View key={route.key} style={[shown ? styles.shown : styles.hidden, paint]} aria-hidden={!shown}>
            {descriptors[route.key]?.render()}
          </View>
        );
      })}
    </View>,
  );
}

export const createPlainScreenStack = createNavigatorFactory(PlainScreenStack);

const styles = StyleSheet.create({
  stack: { flex: 1 },
  shown: { flex: 1, position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { flex: 1, position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, display: 'none' },
});
