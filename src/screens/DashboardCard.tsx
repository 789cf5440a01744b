import type { DashboardButton } from '../config/records';
import type { ThemeConfig } from '../config/themeTypes';
import { CardButton } from '../ui/cardButton';
import type { CardLook } from '../ui/cardButton/core';
import { frameTextStyle } from '../shell/ActivityFrameStyle';
import { activityName } from '../shell/screenNames';

/**
 * The same for every card of every app: the colour seen where a card's picture leaves it
 * uncovered, and the caption band across its foot.
 */
export const CARD_LOOK: CardLook = Object.freeze({
  color: 0xffb5daea,
  captionColor: 0xfff1f7f5,
  captionMinHeight: 67,
  captionPadding: Object.freeze({ left: 15, top: 8, right: 15, bottom: 15 }),
});

/** One picture card of the dashboard, filling the grid cell it is given (insets included). */
export function DashboardCard({
  button,
  theme,
  width,
  height,
  onPress,
}: {
  button: DashboardButton;
  theme: ThemeConfig;
  width: number;
  height: number;
  onPress(): void;
}) {
  const { insets, shape } = button;
  const onSurface = theme.palette.onSurface;
  return (
    <CardButton
      title={button.title}
      fallbackLabel={button.kind === 'activity' ? activityName(button.activity) : 'E-mail ' + button.email}
      titleStyle={button.titleStyle ? frameTextStyle(button.titleStyle) : frameTextStyle(theme.textTheme.titleLarge, onSurface)}
      subtitle={button.subtitle}
      subtitleStyle={
        button.subtitleStyle ? frameTextStyle(button.subtitleStyle) : frameTextStyle(theme.textTheme.titleSmall, onSurface)
      }
      image={button.image}
      width={width}
      height={height}
      insets={insets}
      radius={shape.radius}
      borderWidth={shape.borderWidth}
      borderColor={shape.borderColor}
      look={CARD_LOOK}
      onPress={onPress}
    />
  );
}
