// The preview: where its server has the packaged files. By default packaged/ beside the app,
// on the app's own origin; an export may put them on an origin of their own
// (EXPO_PUBLIC_VELMORA_PACKAGED_URL, the address of that packaged/ folder), where pages keep
// what an opaque origin takes from them.

/** Read where the bundler can replace it: an EXPO_PUBLIC_ value is set at bundle time. */
const configured = process.env.EXPO_PUBLIC_VELMORA_PACKAGED_URL;

/** The address of the packaged/ folder, ending in "/". */
export function packagedBase(): string {
  const base = configured !== undefined && configured.trim() !== '' ? configured.trim() : '/packaged/';
  const url = new URL(base, window.location.href);
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url.href;
}

/** Whether the packaged files have an origin of their own, not the app's. */
export function packagedOwnOrigin(): boolean {
  return new URL(packagedBase()).origin !== window.location.origin;
}
