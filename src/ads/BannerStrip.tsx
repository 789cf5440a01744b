import { useState } from 'react';

import { Box } from '../ui/box';

import type { BannerCoordinator } from './bannerCoordinator';
import type { BannerTarget } from './seams';

const SPACING = 4;
const SEPARATOR_COLOR = 'rgba(0, 0, 0, 0.6)';

/**
 * The strip across the foot of a screen whose record asks for a banner. Its network is drawn
 * when the screen is first shown and kept while the screen stays on the stack: drawn again at
 * each rebuild (a web page rebuilds its screen at every load step), the banner would flicker
 * between networks and count impressions nobody saw. With nothing to show it is drawn empty,
 * line and spacing included. The frame's slot around it keeps it clear of the system's insets.
 */
export function BannerStrip({
  record,
  coordinator,
  random,
}: {
  record: BannerTarget;
  coordinator: BannerCoordinator;
  random?: () => number;
}) {
  const [provider] = useState(() => coordinator.choose(record, random));
  // A box that only lays out and paints: the strip takes no touches of its own.
  return (
    <Box
      testID="banner-strip"
      style={{
        borderTopWidth: 1,
        borderTopColor: SEPARATOR_COLOR,
        paddingTop: SPACING,
        alignItems: 'center',
        paddingBottom: SPACING,
      }}
    >
      {provider?.buildBanner()}
    </Box>
  );
}
