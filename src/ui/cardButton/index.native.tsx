// Phones: the toolkit's pressable view, with Android's ripple.
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../../config/themeTypes';
import { packagedAsset } from '../../platform/assets';
import { captionBand, cardLabel, cellBox, PRESSED_OPACITY, SUBTITLE_GAP, type CardButtonProps } from './core';
import { CoverImageView } from '../coverImage';

/**
 * The outer view is the grid cell with the insets as its padding, so a cell 180 wide with insets
 * of 8 left and right leaves the flex-filled card 164. Child order is paint order: picture,
 * caption band, then border, which ignores touches so that presses reach the card.
 */
export function CardButton(props: CardButtonProps) {
  const { radius, look } = props;
  // Undefined both without a path and for one that is not packaged; the card's own colour then
  // shows.
  const source = props.image !== undefined ? packagedAsset(props.image) : undefined;
  // The ripple is in the foreground because the picture would cover one drawn behind it; off
  // Android a press dims the whole card instead.
  return (
    <View testID="dashboard-card" style={cellBox(props)}>
      <Pressable
        role="button"
        aria-label={cardLabel(props)}
        onPress={props.onPress}
        android_ripple={{ foreground: true }}
        style={({ pressed }) => [
          styles.card,
          { borderRadius: radius, backgroundColor: cssColor(look.color) },
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
      >
        {source !== undefined && <CoverImageView testID="card-image" source={source} />}
        <View style={captionBand(look)}>
          <Text style={props.titleStyle}>{props.title}</Text>
          {props.subtitle !== undefined && <Text style={[styles.subtitle, props.subtitleStyle]}>{props.subtitle}</Text>}
        </View>
        {/* The border lies over the picture, as on a card whose content fills its shape. */}
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: radius, borderWidth: props.borderWidth, borderColor: cssColor(props.borderColor) },
          ]}
        />
      </Pressable>
    </View>
  );
}

/**
 * Hidden overflow clips the picture and the band to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  pressed: { opacity: PRESSED_OPACITY },
  subtitle: { marginTop: SUBTITLE_GAP },
});
