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
import { StyleSheet, View, type ViewStyle } from 'react-native';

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
          <View key={route.key} style={[styles.screen, !shown && HIDDEN_IN_PLACE, paint]} aria-hidden={!shown}>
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
  screen: { flex: 1, position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

// A covered screen is hidden where it is and keeps its layout, as a phone's stack keeps it.
// Taken out of the layout (display: none), it lost its scroll positions, and every view in it
// that is measured was told 0 × 0, so a long list let go of its rows and built them again on
// the way back. `content-visibility` spares the browser its style and layout work meanwhile.
// (The toolkit's style types lack both, which the preview passes on to the page.)
const HIDDEN_IN_PLACE = { visibility: 'hidden', contentVisibility: 'hidden' } as unknown as ViewStyle;
