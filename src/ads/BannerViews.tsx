// The two networks' banner views. Each loads once, when first shown, and keeps its ad until
// it is discarded.
import { useEffect, useRef, useState } from 'react';

import type { AdMobSdk } from '../platform/adMobSdk/core';
import { Box } from '../ui/box';
import type { BoxStyle } from '../ui/box/core';
import type { StartioBannerData, StartioSdk } from '../platform/startioSdk/core';
import { attempt, type AdDiagnostics } from './seams';

export const ADMOB_BANNER_WIDTH = 320;
export const ADMOB_BANNER_HEIGHT = 50;
const STARTIO_LOADING_HEIGHT = 50;

interface BannerViewProps {
  onImpression(): void;
  developerLog: AdDiagnostics['developerLog'];
}

/** The view's marks, read at each build. A failure is not drawn when it happens. */
class AdMobBannerState {
  failed = false;
  responseDetail: string | null = null;
  markFailed(): void {
    this.failed = true;
  }
  keepResponseDetail(detail: unknown): void {
    this.responseDetail = typeof detail === 'string' ? detail : null;
  }
}

export function AdMobBannerView({
  sdk,
  adUnitId,
  onImpression,
  developerLog,
}: BannerViewProps & { sdk: AdMobSdk; adUnitId: string }) {
  const [state] = useState(() => new AdMobBannerState());
  // From the build after a failure on, the banner takes no space (and its view, gone, is released).
  if (state.failed) return <Box testID="admob-banner" style={NONE} />;
  return (
    <Box testID="admob-banner" style={ADMOB_BOX}>
      <sdk.BannerView
        adUnitId={adUnitId}
        onLoaded={(detail) => state.keepResponseDetail(detail)}
        onFailedToLoad={() => state.markFailed()}
        onImpression={() => {
          onImpression();
          developerLog.log(`Admob banner imp BannerAd(${adUnitId}) loaded: ${state.responseDetail ?? 'null'}`);
        }}
      />
    </Box>
  );
}

type StartioLoad = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; data: StartioBannerData };

/** Banner data counts only as a map whose "id" is a whole number above 0. */
export function startioBannerData(reply: unknown): StartioBannerData | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const { id } = reply as { id?: unknown };
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? (reply as StartioBannerData) : undefined;
}

function dimension(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

export function StartioBannerView({ sdk, onImpression, developerLog }: BannerViewProps & { sdk: StartioSdk }) {
  const [load, setLoad] = useState<StartioLoad>({ kind: 'loading' });

  useEffect(() => {
    let shown = true;
    attempt(() => sdk.loadBanner())
      .then((reply) => {
        const data = startioBannerData(reply);
        if (data === undefined) throw new Error('Start.io answered without banner data: ' + describe(reply));
        if (shown) setLoad({ kind: 'loaded', data });
      })
      .catch((error: unknown) => {
        developerLog.log('Error loading start io banner ad: ' + String(error), error);
        if (shown) setLoad({ kind: 'failed' });
      });
    return () => {
      shown = false;
    };
  }, [sdk, developerLog]);

  // One impression per banner shown, however often the screen is rebuilt around it.
  const impression = useRef(onImpression);
  useEffect(() => {
    impression.current = onImpression;
  });
  useEffect(() => {
    if (load.kind === 'loaded') impression.current();
  }, [load]);

  switch (load.kind) {
    case 'loading':
      return <Box testID="startio-banner" style={STARTIO_LOADING} />;
    case 'failed':
      return <Box testID="startio-banner" style={NO_STYLE} />;
    case 'loaded': {
      const box = { width: dimension(load.data.width), height: dimension(load.data.height) };
      return (
        <Box testID="startio-banner" style={box}>
          <sdk.BannerView data={load.data} />
        </Box>
      );
    }
  }
}

function describe(reply: unknown): string {
  try {
    return JSON.stringify(reply) ?? String(reply);
  } catch {
    return String(reply);
  }
}

// Boxes that only lay out and paint: the network's own view takes the touches.
const NONE: BoxStyle = { width: 0, height: 0 };
const ADMOB_BOX: BoxStyle = {
  width: ADMOB_BANNER_WIDTH,
  height: ADMOB_BANNER_HEIGHT,
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};
const STARTIO_LOADING: BoxStyle = { height: STARTIO_LOADING_HEIGHT };
const NO_STYLE: BoxStyle = {};
