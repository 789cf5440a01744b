// The preview's ad networks. They answer like the SDKs (a start with adapter states, loads
// that succeed, fail or never answer, full-screen ads that open, count an impression and are
// closed) and draw plainly labelled placeholders, so a person previewing an app sees where
// its ads go and how they pace, and a browser test can set every answer.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdMobAdapterStatus, AdMobFullScreenListeners, AdMobInterstitialAd, AdMobSdk } from '../adMobSdk/core';
import type { StartioBannerData, StartioInterstitialAd, StartioSdk } from '../startioSdk/core';
import { modalLayer } from './modalLayer';

/** How a simulated call answers: as asked, with a failure, or never. */
export type SimulatedOutcome = 'ok' | 'fail' | 'hang';

interface NetworkSettings {
  /** False: the network reports itself unavailable, as one without its native module does, and fails every call. */
  readonly available?: boolean;
  /** Milliseconds before each answer of this network. */
  readonly delayMs?: number;
  readonly banner?: SimulatedOutcome;
  readonly interstitial?: SimulatedOutcome;
  /** How showing a loaded interstitial goes. */
  readonly show?: SimulatedOutcome;
}

/**
 * What a test may set, as `window.velmoraAdSimulation` (read at every call, so it may change
 * while the app runs). Anything left out, or not understood, answers quickly and well.
 */
export interface AdSimulationSettings {
  readonly delayMs?: number;
  readonly admob?: NetworkSettings & {
    readonly start?: SimulatedOutcome;
    readonly adapters?: readonly AdMobAdapterStatus[];
  };
  readonly startio?: NetworkSettings & {
    /** The banner reply as the network would give it, nonsense included. */
    readonly bannerData?: unknown;
  };
  /** The consent platform, which answers after AdMob's delay. */
  readonly consent?: {
    /** "eea" asks as for a user in the EEA or the UK; the page's ?consentRegion=eea does the same. */
    readonly region?: string;
    /** How the consent information update goes. */
    readonly info?: SimulatedOutcome;
  };
}

export const SETTINGS_HOOK = 'velmoraAdSimulation';
const DEFAULT_DELAY_MS = 150;
const DEFAULT_ADAPTERS: readonly AdMobAdapterStatus[] = [
  { name: 'com.google.android.gms.ads.MobileAds', description: 'Simulated in the browser preview' },
];

export function adSimulationSettings(): AdSimulationSettings {
  const value = (globalThis as Record<string, unknown>)[SETTINGS_HOOK];
  return typeof value === 'object' && value !== null ? (value as AdSimulationSettings) : {};
}

/** Where a simulated full-screen ad is drawn: over everything, as the SDKs present theirs. */
export interface AdSurface {
  /** Shows the ad until the user closes it or the returned function takes it down. */
  present(ad: { network: string; onClose(): void }): () => void;
}

export type Settings = () => AdSimulationSettings;
type Network = 'admob' | 'startio';

export function outcome(value: unknown): SimulatedOutcome {
  return value === 'fail' || value === 'hang' ? value : 'ok';
}

function available(settings: Settings, network: Network): boolean {
  return settings()[network]?.available !== false;
}

/** How a call of a network goes: as set, or failed where the network is unavailable. */
function served(settings: Settings, network: Network, value: unknown): SimulatedOutcome {
  return available(settings, network) ? outcome(value) : 'fail';
}

function delayOf(settings: AdSimulationSettings, network: Network): number {
  const own = settings[network]?.delayMs;
  const delay = typeof own === 'number' ? own : settings.delayMs;
  return typeof delay === 'number' && Number.isFinite(delay) && delay >= 0 ? delay : DEFAULT_DELAY_MS;
}

/**
 * What a call asks of its network. An ad is fetched, and even a network that answers at once
 * delivers it in a later task, as a phone's SDK does: answered in the caller's task, a banner
 * would join the very commit that asked for it, which no phone draws. A start (the SDK's, the
 * consent information) has nothing to deliver, so at no delay it settles as soon as it is
 * awaited and the first screen does not wait a task for each.
 */
export type SimulatedCall = 'fetch' | 'start';

/** Answers after the network's delay: the value, a failure, or never. */
export function answer<T>(
  settings: Settings,
  network: Network,
  result: SimulatedOutcome,
  value: () => T | Promise<T>,
  failure: string,
  call: SimulatedCall = 'fetch',
) {
  return new Promise<T>((resolve, reject) => {
    if (result === 'hang') return;
    const settle = () => {
      if (result === 'fail') reject(new Error(failure));
      else resolve(value());
    };
    const delay = delayOf(settings(), network);
    if (delay === 0 && call === 'start') settle();
    else setTimeout(settle, delay);
  });
}

let nextId = 1;

export function simulatedAdMob(settings: Settings, surface: AdSurface): AdMobSdk {
  const admob = () => settings().admob ?? {};
  return {
    isAvailable: () => available(settings, 'admob'),
    initialize: () =>
      answer(
        settings,
        'admob',
        served(settings, 'admob', admob().start),
        () => validAdapters(admob().adapters),
        'Simulated start failure',
        'start',
      ),
    loadInterstitial: (adUnitId) =>
      answer(
        settings,
        'admob',
        served(settings, 'admob', admob().interstitial),
        () => simulatedInterstitial(adUnitId, settings, surface),
        'Simulated AdMob interstitial: no fill',
      ),
    BannerView: function SimulatedAdMobBanner({ onLoaded, onFailedToLoad, onImpression }) {
      const [loaded, setLoaded] = useState(false);
      const callbacks = useRef({ onLoaded, onFailedToLoad, onImpression });
      useEffect(() => {
        callbacks.current = { onLoaded, onFailedToLoad, onImpression };
      });
      useEffect(() => {
        let live = true;
        answer(settings, 'admob', served(settings, 'admob', admob().banner), () => `{"responseId":"preview-${nextId++}"}`, 'Simulated AdMob banner: no fill').then(
          (detail) => {
            if (!live) return;
            setLoaded(true);
            callbacks.current.onLoaded(detail);
          },
          (error: unknown) => live && callbacks.current.onFailedToLoad(error),
        );
        return () => {
          live = false;
        };
      }, []);
      // The network counts an impression once the ad has been drawn.
      useEffect(() => {
        if (loaded) callbacks.current.onImpression();
      }, [loaded]);
      return loaded ? <TestAdBox network="AdMob" style={styles.adMobBanner} /> : null;
    },
  };
}

function validAdapters(value: unknown): readonly AdMobAdapterStatus[] {
  return Array.isArray(value) ? value : DEFAULT_ADAPTERS;
}

function simulatedInterstitial(adUnitId: string, settings: Settings, surface: AdSurface): AdMobInterstitialAd {
  const id = nextId++;
  let listeners: AdMobFullScreenListeners | undefined;
  let takeDown: (() => void) | undefined;
  let used = false;
  return {
    description: `SimulatedInterstitialAd(${adUnitId})`,
    responseDetail: () => `{"responseId":"preview-${id}"}`,
    setFullScreenListeners(l) {
      listeners = l;
    },
    async show() {
      if (used) throw new Error('Simulated AdMob interstitial: already shown');
      used = true;
      const result = outcome(settings().admob?.show);
      if (result === 'hang') return;
      if (result === 'fail') {
        setTimeout(() => listeners?.onFailedToShow(new Error('Simulated AdMob interstitial: show failed')), 0);
        return;
      }
      takeDown = surface.present({
        network: 'AdMob',
        onClose: () => {
          takeDown = undefined;
          listeners?.onDismissed();
        },
      });
      listeners?.onShown();
      setTimeout(() => listeners?.onImpression(), 0);
    },
    dispose() {
      listeners = undefined;
      takeDown?.();
      takeDown = undefined;
    },
  };
}

export function simulatedStartio(settings: Settings, surface: AdSurface): StartioSdk {
  const startio = () => settings().startio ?? {};
  let consent: boolean | undefined;
  return {
    isAvailable: () => available(settings, 'startio'),
    setUserConsent(granted) {
      consent = granted;
    },
    loadBanner: () =>
      answer(
        settings,
        'startio',
        served(settings, 'startio', startio().banner),
        () => ('bannerData' in startio() ? startio().bannerData : { id: nextId++, width: 320, height: 50 }),
        'Simulated Start.io banner: no fill',
      ),
    BannerView: function SimulatedStartioBanner({ data }: { data: StartioBannerData }) {
      const told = consent === undefined ? '' : consent ? ' · consent given' : ' · no consent';
      return <TestAdBox network="Start.io" detail={`banner ${data.id}${told}`} style={styles.fill} />;
    },
    loadInterstitial: () =>
      answer<StartioInterstitialAd>(
        settings,
        'startio',
        served(settings, 'startio', startio().interstitial),
        () => ({ id: nextId++ }),
        'Simulated Start.io interstitial: no fill',
      ),
    showInterstitial: () => {
      const result = served(settings, 'startio', startio().show);
      if (result === 'hang') return new Promise<boolean>(() => {});
      if (result === 'fail') return Promise.resolve(false);
      return new Promise<boolean>((resolve) => surface.present({ network: 'Start.io', onClose: () => resolve(true) }));
    },
  };
}

// One named family rather than the toolkit's default stack: each name in a stack the machine
// lacks is another font lookup the first time text is drawn with it.
const TEST_AD_FONT = 'sans-serif';
const TEST_AD_SIZES = [
  { fontSize: 14, fontWeight: '700' },
  { fontSize: 10, fontWeight: '400' },
] as const;

/**
 * Looks up the placeholder's font once, off screen. The first text drawn in a font costs the
 * browser a lookup of it (10 ms and more here), which would otherwise fall into the layout of
 * the first screen that shows a banner, right after a tap. Without a document it does nothing.
 */
export function warmUpTestAdFont(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (doc?.body == null) return;
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;left:-10000px;top:0;visibility:hidden;pointer-events:none;';
  for (const { fontSize, fontWeight } of TEST_AD_SIZES) {
    const line = doc.createElement('div');
    line.style.cssText = `font-family:${TEST_AD_FONT};font-size:${fontSize}px;font-weight:${fontWeight};`;
    line.textContent = 'Test ad · AdMob Start.io banner 0123456789';
    probe.appendChild(line);
  }
  doc.body.appendChild(probe);
  void probe.offsetHeight; // the layout is the lookup
  probe.remove();
}

/** The placeholder of a simulated banner. */
function TestAdBox({ network, detail, style }: { network: string; detail?: string; style: object }) {
  return (
    <View testID="simulated-banner" accessibilityLabel={`Test ad (${network})`} style={[styles.box, style]}>
      <Text style={styles.label}>Test ad</Text>
      <Text style={styles.detail}>{detail === undefined ? network : `${network} · ${detail}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  adMobBanner: { width: 320, height: 50 },
  fill: { width: '100%', height: '100%', minHeight: 50 },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff8e1',
    borderColor: '#b28704',
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  label: { ...TEST_AD_SIZES[0], fontFamily: TEST_AD_FONT, color: '#5d4200' },
  detail: { ...TEST_AD_SIZES[1], fontFamily: TEST_AD_FONT, color: '#5d4200' },
});

/**
 * The browser's full-screen layer, drawn outside the app's view tree as the SDKs draw theirs
 * outside the app's window. Without a document (tests) nothing is drawn.
 */
export function browserAdSurface(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): AdSurface {
  return {
    present({ network, onClose }) {
      if (doc === undefined) return () => undefined;
      const title = doc.createElement('div');
      title.textContent = 'Test ad';
      title.style.cssText = 'font-size:28px;font-weight:700;';
      const detail = doc.createElement('div');
      detail.textContent = `${network} interstitial (simulated)`;
      const layer = modalLayer(doc, {
        testId: 'simulated-interstitial',
        title,
        description: detail,
        css: 'flex-direction:column;gap:12px;background:#202124;color:#fff;',
      });
      const close = doc.createElement('button');
      close.type = 'button';
      close.textContent = 'Close ad';
      close.style.cssText = 'position:absolute;top:16px;right:16px;padding:8px 14px;font:inherit;';
      // Closed as the user closes it: the button, or Escape (a phone's back closes the ad too).
      const closeByUser = () => {
        layer.remove();
        onClose();
      };
      close.addEventListener('click', closeByUser);
      layer.element.append(title, detail, close);
      layer.show({ onEscape: closeByUser });
      return () => layer.remove();
    },
  };
}
