import { Linking } from 'react-native';

import type { LinkLauncher } from './core';

export type { LinkLauncher } from './core';

// Android 11+ answers canOpenURL with false unless the manifest declares the scheme in
// <queries>; the config plugin adds the schemes the app hands out.
export const linkLauncher: LinkLauncher = {
  canOpen: (link) => Linking.canOpenURL(link),
  open: async (link) => {
    await Linking.openURL(link);
  },
};
