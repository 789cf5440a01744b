import { ABOUT_ROUTE } from '../config/formats';
import { RUNTIME_GLYPHS } from '../config/iconFonts';
import type { AppBarAction } from './appBarAction';
import { AppBarIconButton } from './AppBarIconButton';

/** The About entry's glyph, in the app bar and in the drawer. */
export const ABOUT_GLYPH = RUNTIME_GLYPHS.about;

/**
 * The action every frame adds after the screen's own, except on the About screen. It
 * pushes the route directly, not through the navigation step; the route tracker still
 * reports the About screen when it arrives.
 */
export const AboutAction: AppBarAction = Object.freeze<AppBarAction>({
  id: 'about',
  label: 'About',
  iconForm: (ctx) => <AppBarIconButton glyph={ABOUT_GLYPH} label="About" onPress={() => ctx.pushRoute(ABOUT_ROUTE)} />,
  menuForm: Object.freeze<AppBarAction['menuForm']>({
    title: 'About',
    enabled: true,
    height: 48,
    onSelect: (ctx) => ctx.pushRoute(ABOUT_ROUTE),
  }),
});
