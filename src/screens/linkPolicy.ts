// What a website screen's web view does with each navigation its page asks for: follow it,
// open one of the app's own activities or packaged pages instead, or hand it to another app.
import { RouteName, type ActivityConfig, type WebsiteConfig } from '../config/records';

/** The web view's answer: the numbers are what it receives. */
export const LINK_DECISION = { cancel: 0, allow: 1 } as const;
export type LinkDecision = (typeof LINK_DECISION)[keyof typeof LINK_DECISION];

// Exactly these two spellings: a page that writes the scheme any other way gets no app
// behaviour from it.
const INTERNAL_PREFIXES = ['velmoraV3://', 'velmorav3://'] as const;
const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** What the policy may start. None of it is awaited: the web view needs its answer now. */
export interface LinkPolicyDeps {
  /** The app's activities in configuration order; the first with a route wins. */
  readonly activities: readonly { readonly record: ActivityConfig }[];
  /** Opens an activity the way a dashboard button does (the shared navigation step). */
  navigate(record: ActivityConfig): unknown;
  /** Opens a packaged page of a website activity in a new screen. */
  openLocalAsset(route: string, path: string, record: WebsiteConfig): unknown;
  /** Hands a link to another app; a rejection is left to the app's uncaught-error handling. */
  launchExternalLink(link: string): unknown;
  /** The developer log. */
  log(message: string): void;
}

export function decideNavigation(address: string, deps: LinkPolicyDeps): LinkDecision {
  if (address === '') return LINK_DECISION.allow;
  if (INTERNAL_PREFIXES.some((prefix) => address.startsWith(prefix))) {
    try {
      openInternalLink(address, deps);
      return LINK_DECISION.cancel;
    } catch (error) {
      // The web view then tries the link itself and shows the error page when it cannot.
      deps.log(error instanceof Error ? error.message : String(error));
      return LINK_DECISION.allow;
    }
  }
  const lower = address.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    void deps.launchExternalLink(address);
    return LINK_DECISION.cancel;
  }
  return LINK_DECISION.allow;
}

/** An internal link's target: "velmoraV3://" + key, optionally + "/" + path. */
export function parseInternalLink(address: string): { route: string; path: string } {
  const afterScheme = address.slice(address.indexOf('://') + 3);
  const end = afterScheme.indexOf('://');
  const rest = end === -1 ? afterScheme : afterScheme.slice(0, end);
  const slash = rest.indexOf('/');
  const key = slash === -1 ? rest : rest.slice(0, slash);
  const path = slash === -1 ? '' : rest.slice(slash);
  return { route: RouteName.fromKey(key), path };
}

function openInternalLink(address: string, deps: LinkPolicyDeps): void {
  const { route, path } = parseInternalLink(address);
  // Only activities of the configuration, which are exactly the routes of the route table;
  // a key that names none is swallowed.
  const record = deps.activities.find((entry) => entry.record.route === route)?.record;
  if (record === undefined) return;
  if (record.kind === 'website' && path !== '') {
    void deps.openLocalAsset(route, path, record);
  } else {
    void deps.navigate(record);
  }
}
