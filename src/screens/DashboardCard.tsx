import type { DashboardButton } from '../config/records';
import type { ThemeConfig } from '../config/themeTypes';
import { CardButton } from '../ui/cardButton';
import { frameTextStyle } from '../shell/ActivityFrameStyle';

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
      onPress={onPress}
    />
  );
}
