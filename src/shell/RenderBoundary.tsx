// A render error in one screen, or in the drawer, must not blank the whole app: the
// boundary reports it and draws a small view in the failed part's place, with Back.
import { Component, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RUNTIME_GLYPHS } from '../config/iconFonts';
import type { ActivityConfig } from '../config/records';
import { cssColor, type ThemeConfig } from '../config/themeTypes';
import { TOOLBAR_HEIGHT } from './AppBar';
import { AppBarIconButton, AppBarIconContext } from './AppBarIconButton';
import { useAppConfig } from './ConfigProvider';
import { useFrameServices, useInjectedFrameNavigation } from './FrameServices';
import { useFrameNavigation, type FrameNavigation } from './screenContext';

/**
 * Both callbacks are taken from the current props at the moment of use, so a parent may pass new
 * functions on each render.
 */
interface RenderBoundaryProps {
  /** Told once per failure. */
  onError(error: unknown): void;
  /** Drawn instead of the children once they failed; `retry` draws them again. */
  fallback(retry: () => void): ReactNode;
  children: ReactNode;
}

/**
 * A class, because React offers error boundaries only through class lifecycle methods. It catches
 * what descendants throw while rendering, in lifecycle methods or in effects; errors in event
 * handlers and asynchronous code pass it by. `failed` belongs to the mounted instance and stays
 * true until `retry` or a remount, even when the children change.
 */
export class RenderBoundary extends Component<RenderBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Runs while React is still rendering, so it only computes state. Reporting is a side effect and
   * is left to componentDidCatch, in the commit.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    try {
      this.props.onError(error);
    } catch {
      // A reporter that fails must not take the fallback down with it.
    }
  }

  /**
   * An arrow property keeps `this` bound when the function is handed to a button. The failed
   * children were unmounted, so they mount afresh with new state; if they throw again, that is a
   * new failure with its own report.
   */
  private readonly retry = () => this.setState({ failed: false });

  /**
   * `fallback` is called as a plain function within this render, so it can't use hooks itself. It
   * returns elements whose components do, as ScreenBoundary does with FailedScreen.
   */
  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** Around one activity's screen: reports under the activity's title, and offers Back and a retry. */
export function ScreenBoundary({ record, children }: { record: ActivityConfig; children: ReactNode }) {
  // The reporter is optional: with none provided the failure is still caught and replaced, just
  // not reported.
  const { reportRenderError } = useFrameServices();
  return (
    <RenderBoundary
      onError={(error) => reportRenderError?.(error, record.title)}
      fallback={(retry) => <FailedScreen record={record} retry={retry} />}
    >
      {children}
    </RenderBoundary>
  );
}

/**
 * Prefers the navigation supplied through a provider and otherwise uses the hook from
 * screenContext. The choice is between two components because a hook may not be called
 * conditionally: useFrameNavigation runs only once StackFailedScreen is mounted.
 */
function FailedScreen({ record, retry }: { record: ActivityConfig; retry(): void }) {
  const injected = useInjectedFrameNavigation();
  return injected !== undefined ? (
    <FailedScreenLayout record={record} retry={retry} nav={injected} />
  ) : (
    <StackFailedScreen record={record} retry={retry} />
  );
}

function StackFailedScreen(props: { record: ActivityConfig; retry(): void }) {
  return <FailedScreenLayout {...props} nav={useFrameNavigation()} />;
}

/**
 * canGoBack is asked while drawing, and a false answer passes no `back`, which makes FailureView
 * leave the button out. A record without a theme of its own gets the app's.
 */
function FailedScreenLayout({ record, retry, nav }: { record: ActivityConfig; retry(): void; nav: FrameNavigation }) {
  const config = useAppConfig();
  return (
    <FailureView
      theme={record.theme ?? config.theme}
      title={record.title}
      message="This screen could not be shown."
      back={nav.canGoBack() ? () => nav.goBack() : undefined}
      retry={retry}
    />
  );
}

/** Drawn in the drawer's panel when the drawer failed; Back closes the panel. */
export function FailedDrawer({ close }: { close(): void }) {
  // Reads the app theme rather than building the drawer's, so it does not depend on the step that
  // may have failed. Without `title` and `retry` the view is a bar with Back above the message.
  const config = useAppConfig();
  return <FailureView theme={config.theme} message="The menu could not be shown." back={close} />;
}

/**
 * Each optional prop controls one element: an undefined `title`, `back` or `retry` drops it, while
 * the bar and the message stay.
 */
function FailureView({
  theme,
  title,
  message,
  back,
  retry,
}: {
  theme: ThemeConfig;
  title?: string;
  message: string;
  back?: () => void;
  retry?: () => void;
}) {
  // Reading the context directly gives 0 when no provider is above, where the library's
  // useSafeAreaInsets would throw and break the fallback itself.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const onBar = cssColor(theme.onAppBarColor);
  const text = { color: cssColor(theme.palette.onBackground) };
  return (
    <View testID="render-failure" role="main" aria-label={title} style={[styles.root, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <View style={[styles.bar, { paddingTop: top, backgroundColor: cssColor(theme.appBarColor) }]}>
        {back !== undefined && (
          <AppBarIconContext.Provider value={{ color: theme.onAppBarColor, size: 24, opacity: 1 }}>
            <AppBarIconButton glyph={RUNTIME_GLYPHS.back} label="Back" onPress={back} />
          </AppBarIconContext.Provider>
        )}
        {title !== undefined && (
          <Text role="heading" numberOfLines={1} style={[styles.title, { color: onBar }]}>
            {title}
          </Text>
        )}
      </View>
      <View style={styles.body}>
        <Text style={[styles.message, text]}>{message}</Text>
        {retry !== undefined && (
          <Pressable role="button" onPress={retry} style={[styles.retry, { borderColor: cssColor(theme.palette.onBackground) }]}>
            <Text style={text}>Try again</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: TOOLBAR_HEIGHT, paddingHorizontal: 4 },
  title: { flex: 1, fontSize: 20, marginHorizontal: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
});
