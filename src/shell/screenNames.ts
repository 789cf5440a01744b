// What a screen and the controls that lead to it are called, for the page's title and for
// screen readers, where the configuration leaves a title empty.
import type { ActivityConfig } from '../config/records';

const KIND_NAMES: Readonly<Record<ActivityConfig['kind'], string>> = {
  dashboard: 'Home',
  website: 'Website',
  contact: 'Contact',
  about: 'About',
};

/** The activity's title, or what kind of screen it is when the title is empty. */
export function activityName(record: Pick<ActivityConfig, 'title' | 'kind'>): string {
  const title = record.title.trim();
  return title !== '' ? title : KIND_NAMES[record.kind];
}

/**
 * The page's title for a screen: its name, an en dash and the app's name ("Contact – Speedway
 * Comet"); the app's name alone where the screen's title is the app's name (a dashboard named
 * after the app) or is empty on the dashboard.
 */
export function screenTitle(record: Pick<ActivityConfig, 'title' | 'kind'>, appName: string): string {
  const title = record.title.trim();
  if (title === appName.trim() || (title === '' && record.kind === 'dashboard')) return appName;
  return `${activityName(record)} – ${appName}`;
}
