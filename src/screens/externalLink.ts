import { linkLauncher, type LinkLauncher } from '../platform/linkLauncher';

/**
 * Hands a link to another app. Callers start it without awaiting, so a link nothing can
 * open ends as an unhandled rejection, which crash reporting receives; the user sees
 * nothing.
 */
export async function launchExternalLink(link: string, launcher: LinkLauncher = linkLauncher): Promise<void> {
  if (!(await launcher.canOpen(link))) {
    throw new Error('Could not launch ' + link);
  }
  await launcher.open(link);
}
