/*
 * Runs one table through both naming functions: each row gives a record, the name expected for it
 * and the page title expected with "Speedway Comet" as the app's name.
 */
import { activityName, screenTitle } from './screenNames';

describe('screen names', () => {
  // The untitled dashboard is named "Home" but its page title drops that name, while a website
  // title of two spaces trims to empty.
  it.each<[string, { title: string; kind: 'dashboard' | 'website' | 'contact' | 'about' }, string, string]>([
    ['a screen of its own', { title: 'Contact', kind: 'contact' }, 'Contact', 'Contact – Speedway Comet'],
    ['a dashboard named after the app', { title: 'Speedway Comet', kind: 'dashboard' }, 'Speedway Comet', 'Speedway Comet'],
    ['a dashboard of another name', { title: 'Startseite', kind: 'dashboard' }, 'Startseite', 'Startseite – Speedway Comet'],
    ['an untitled dashboard', { title: '', kind: 'dashboard' }, 'Home', 'Speedway Comet'],
    ['an untitled website', { title: '  ', kind: 'website' }, 'Website', 'Website – Speedway Comet'],
    ['a title with spaces around it', { title: ' About ', kind: 'about' }, 'About', 'About – Speedway Comet'],
  ])('%s', (_case, record, name, title) => {
    expect(activityName(record)).toBe(name);
    expect(screenTitle(record, 'Speedway Comet')).toBe(title);
  });
});
