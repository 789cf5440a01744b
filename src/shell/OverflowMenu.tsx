import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { RUNTIME_GLYPHS } from '../config/iconFonts';
import { cssColor, type ThemeConfig } from '../config/themeTypes';
import { ModalDialog } from '../ui/modalDialog';
import { Scrim } from '../ui/modalDialog/Scrim';
import { elevationStyle, frameTextStyle } from './ActivityFrameStyle';
import type { AppBarMenuForm, ScreenContext } from './appBarAction';
import { AppBarIconButton } from './AppBarIconButton';

const MORE_GLYPH = RUNTIME_GLYPHS.more;
const MENU_LABEL = 'More options';
/** The menu opens this far below the top edge of its button. */
export const MENU_OFFSET = 50;
const MENU_ELEVATION = 8;

interface Anchor {
  readonly top: number;
  readonly right: number;
}

/** The app bar's last button: the actions that did not fit as icons, as a menu. */
export function OverflowMenuButton({
  entries,
  ctx,
  theme,
}: {
  entries: readonly AppBarMenuForm[];
  ctx: ScreenContext;
  theme: ThemeConfig;
}) {
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  const [buttonSize, setButtonSize] = useState(48);
  const button = useRef<View>(null);
  const screenSize = useWindowDimensions();

  const anchorAt = (left: number, top: number, width: number): Anchor => ({
    top,
    right: Math.max(0, screenSize.width - (left + width)),
  });
  const open = (event?: GestureResponderEvent) => {
    // The press gives a first estimate (where the finger was, less its offset in the
    // touched view, when the platform tells it); measuring the button then places the menu
    // exactly, 50 below the button's top edge and lined up with its right edge.
    const e = event?.nativeEvent;
    const size = buttonSize;
    const left = e === undefined ? screenSize.width - size : e.pageX - (Number.isFinite(e.locationX) ? e.locationX : size / 2);
    const top = e === undefined ? 0 : e.pageY - (Number.isFinite(e.locationY) ? e.locationY : size / 2);
    setAnchor(anchorAt(left, top, size));
    button.current?.measureInWindow((x, y, width) => {
      if (Number.isFinite(x) && Number.isFinite(y)) setAnchor(anchorAt(x, y, width));
    });
  };
  const close = () => setAnchor(undefined);
  const choose = (entry: AppBarMenuForm) => {
    close();
    entry.onSelect(ctx);
  };

  return (
    <View ref={button} onLayout={(e: LayoutChangeEvent) => setButtonSize(e.nativeEvent.layout.width)}>
      <AppBarIconButton glyph={MORE_GLYPH} label={MENU_LABEL} onPress={open} />
      {/* A dialog around the menu: focus moves into it and stays there until it is closed. */}
      <ModalDialog label={MENU_LABEL} visible={anchor !== undefined} animationType="fade" onRequestClose={close}>
        <Scrim testID="overflow-menu-scrim" onPress={close} />
        {anchor !== undefined && (
          <View
            role="menu"
            testID="overflow-menu"
            style={[
              styles.menu,
              { top: anchor.top + MENU_OFFSET, right: anchor.right, backgroundColor: cssColor(theme.palette.background) },
              elevationStyle(MENU_ELEVATION),
            ]}
          >
            {entries.map((entry, i) => (
              <Pressable
                key={i}
                role="menuitem"
                aria-label={entry.title}
                aria-disabled={!entry.enabled}
                disabled={!entry.enabled}
                onPress={() => choose(entry)}
                style={({ pressed }) => [
                  styles.entry,
                  { minHeight: entry.height },
                  pressed && { backgroundColor: cssColor(theme.dividerColor) },
                ]}
              >
                <Text
                  numberOfLines={1}
                  style={[
                    frameTextStyle(theme.textTheme.titleMedium, theme.palette.onBackground),
                    !entry.enabled && styles.disabled,
                  ]}
                >
                  {entry.title}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </ModalDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', minWidth: 112, maxWidth: 280, paddingVertical: 8 },
  entry: { justifyContent: 'center', paddingHorizontal: 16 },
  disabled: { opacity: 0.38 },
});
