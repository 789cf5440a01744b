import { useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { cssColor, type ThemeConfig } from '../config/themeTypes';
import { elevationStyle, frameTextStyle } from './ActivityFrameStyle';
import type { AppBarMenuForm, ScreenContext } from './appBarAction';
import { AppBarIconButton } from './AppBarIconButton';
import { MATERIAL_ICONS } from './Glyph';

const MORE_GLYPH = { codePoint: 0xe5d4, fontFamily: MATERIAL_ICONS };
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
  const [buttonWidth, setButtonWidth] = useState(48);
  const screenSize = useWindowDimensions();

  const open = (event?: GestureResponderEvent) => {
    // The press tells where the button is on screen: its top edge, and its right edge,
    // which the menu lines up with.
    const e = event?.nativeEvent;
    const left = e !== undefined ? e.pageX - e.locationX : screenSize.width - buttonWidth;
    const top = e !== undefined ? e.pageY - e.locationY : 0;
    setAnchor({ top, right: Math.max(0, screenSize.width - (left + buttonWidth)) });
  };
  const close = () => setAnchor(undefined);
  const choose = (entry: AppBarMenuForm) => {
    close();
    entry.onSelect(ctx);
  };

  return (
    <View onLayout={(e: LayoutChangeEvent) => setButtonWidth(e.nativeEvent.layout.width)}>
      <AppBarIconButton glyph={MORE_GLYPH} label="More options" onPress={open} />
      <Modal
        transparent
        visible={anchor !== undefined}
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={close}
      >
        <Pressable style={StyleSheet.absoluteFill} onPress={close} aria-label="Close menu" />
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
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', minWidth: 112, maxWidth: 280, paddingVertical: 8 },
  entry: { justifyContent: 'center', paddingHorizontal: 16 },
  disabled: { opacity: 0.38 },
});
