// The app's side of the preview's web view: how its iframe is sandboxed, and what it does with
// the messages of the bridge inside packaged pages (src/platform/webView/pageScripts.js). A
// page reaches the app only by message; a message counts only from the frame shown now, in
// the shape the bridge sends, and only while that frame shows a packaged page.
import type { DeviceFeature } from '../../config/records';
import { APP_MESSAGE, PAGE_MESSAGE } from '../webView/pageScripts';
import type { IframeEntry } from './iframeSession';

const FRAME_FEATURES: readonly (readonly [string, DeviceFeature])[] = [
  ['geolocation', 'location'],
  ['camera', 'camera'],
  ['microphone', 'microphone'],
];

/**
 * The iframe's `allow` attribute for the app's device features: each chosen one for pages of
 * any origin, as a phone's web view gives it, and the others for none. An app that chose
 * nothing chose none, as on phones.
 */
export function iframeAllowList(features: readonly DeviceFeature[] | undefined): string {
  return FRAME_FEATURES.map(([policy, feature]) => `${policy} ${features?.includes(feature) ? '*' : "'none'"}`).join('; ');
}

// Never the top-level navigation nor popups: a page leaves only through the link policy.
const SANDBOX = 'allow-scripts allow-forms allow-modals allow-downloads allow-pointer-lock';

/**
 * The iframe's `sandbox`. Without an origin of its own a page is opaque, so it can reach
 * nothing of the app; a remote page too, or it could navigate itself to a packaged file of
 * the app's origin and run there with the app's rights. Where the packaged files have an
 * origin of their own (the export's setting), every page keeps its origin: none is the app's.
 */
export function iframeSandbox(packagedOwnOrigin: boolean): string {
  return packagedOwnOrigin ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

/** What the bridge of a packaged page may post. */
export type PageMessage =
  | { readonly type: 'navigate'; readonly url: string; readonly post: boolean; readonly id: number | undefined }
  | { readonly type: 'loaded'; readonly url: string }
  | { readonly type: 'read'; readonly url: string; readonly id: number };

const MAX_ADDRESS = 64 * 1024;
const isAddress = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_ADDRESS;
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** A message in the bridge's shape, or undefined for anything else. */
export function parsePageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message[PAGE_MESSAGE] !== 1 || !isAddress(message.url)) return undefined;
  switch (message.type) {
    case 'navigate':
      if (message.post === true && !isId(message.id)) return undefined;
      return { type: 'navigate', url: message.url, post: message.post === true, id: message.post === true ? (message.id as number) : undefined };
    case 'loaded':
      return { type: 'loaded', url: message.url };
    case 'read':
      return isId(message.id) ? { type: 'read', url: message.url, id: message.id } : undefined;
    default:
      return undefined;
  }
}

/** A file the app read for a page. */
export interface FileAnswer {
  readonly body: ArrayBuffer;
  readonly contentType: string;
}

export interface PageBridgeDeps {
  /** The entry the frame shows now, or undefined before any. */
  current(): IframeEntry | undefined;
  /** Puts an address to the website screen; true when the web view may follow it. */
  allows(address: string): boolean;
  /** Shows an allowed address as the web view's next page. */
  follow(address: string): void;
  /** Shows the current entry again. */
  reload(): void;
  /** Reads a packaged file at its served address; undefined when there is none. */
  read(servedUrl: string): Promise<FileAnswer | undefined>;
  /** Answers the frame that asked. */
  answer(message: Record<string, unknown>, transfer: Transferable[]): void;
}

/** The address as the browser would ask for it (dot segments resolved), without query or fragment. */
function withoutQuery(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.search = '';
    parsed.hash = '';
    return parsed.href;
  } catch {
    return '';
  }
}

/** The app's side of one frame's bridge: created for each packaged page the frame shows. */
export class PageBridge {
  /** A post the policy allowed, which the frame sends itself: its arrival is no surprise. */
  private allowedPost: string | undefined;

  constructor(private readonly deps: PageBridgeDeps) {}

  /** A message from the frame shown now; anything not in the bridge's shape is dropped. */
  receive(data: unknown): void {
    const entry = this.deps.current();
    const message = parsePageMessage(data);
    if (message === undefined || entry?.target.kind !== 'packaged') return;
    const { folderUrl, servedUrl } = entry.target;
    switch (message.type) {
      case 'navigate': {
        const allowed = this.deps.allows(message.url);
        if (message.post) {
          if (allowed) this.allowedPost = withoutQuery(message.url);
          this.deps.answer({ [APP_MESSAGE]: 1, id: message.id, allowed }, []);
        } else if (allowed) {
          this.deps.follow(message.url);
        }
        return;
      }
      case 'loaded': {
        // The page's first script reports where it arrived. Anywhere but where it was sent,
        // the frame went by itself (a browser without the Navigation API, a refresh): that is
        // put to the policy now, and undone if refused.
        const arrived = withoutQuery(message.url);
        if (arrived === withoutQuery(servedUrl)) return;
        if (arrived === this.allowedPost) {
          this.allowedPost = undefined;
          return;
        }
        if (!this.deps.allows(message.url)) this.deps.reload();
        else this.deps.follow(message.url);
        return;
      }
      case 'read': {
        const file = withoutQuery(message.url);
        const inside = file !== '' && file.startsWith(folderUrl) && file.length > folderUrl.length;
        const reply = (answer: FileAnswer | undefined) =>
          this.deps.answer(
            { [APP_MESSAGE]: 1, id: message.id, body: answer?.body ?? null, contentType: answer?.contentType ?? null },
            answer === undefined ? [] : [answer.body],
          );
        if (!inside) return reply(undefined);
        this.deps.read(file).then(reply, () => reply(undefined));
        return;
      }
    }
  }
}
