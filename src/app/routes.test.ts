/*
 * Guards the consistency of the tables that routes.ts joins: names, page classes, loaders,
 * placeholders and fixed props. A mismatch between them would otherwise show only when somebody
 * opens the affected page.
 */
import { describe, expect, it } from 'vitest';
import { placeholderRouteNames } from './placeholders';
import { pageLoaders } from './page_loaders';
import { routeInstanceProps, routeMap, routePageClasses, startPageLoaders } from './routes';

describe('route table', () => {
  const names = Object.keys(routePageClasses);

  it('holds 151 distinct names and 151 distinct page classes', () => {
    expect(names).toHaveLength(151);
    expect(new Set(names).size).toBe(151);
    // Object keys cannot repeat, but two names could bind the same class; the Set over the values
    // would then hold fewer than 151.
    expect(new Set(Object.values(routePageClasses)).size).toBe(151);
    expect(routeMap.size).toBe(151);
  });

  it.each([
    ['MPBubbleRoute', 'HomePage'],
    ['guideScreen', 'GuideScreen'],
    ['signIn', 'SignInScreen'],
    ['markedownViewer', 'MdViewer'],
    ['add_url', 'UrlInputView'],
    ['InterviewResult', 'InterviewResult'],
    ['myPublishManage', 'MyPublishManagePage'],
    ['debugScreen', 'DebugScreen'],
  ])('binds %s to %s', (name, pageClass) => {
    expect(routeMap.get(name)?.pageClass).toBe(pageClass);
  });

  // Lookup is exact and case-sensitive: 'InterviewResult' is bound above, while 'interviewResult'
  // finds nothing.
  it.each(['interviewResult', '/', 'markdownViewer', ''])('does not know %j', (name) => {
    expect(routeMap.get(name)).toBeUndefined();
  });

  it('gives every name either a built page or the placeholder, never both', () => {
    const starts = Object.keys(startPageLoaders);
    // With a name in both loader tables, the start loader would win and the other entry would
    // never be used.
    expect(starts.filter((n) => n in pageLoaders)).toEqual([]);
    const built = new Set([...starts, ...Object.keys(pageLoaders)]);
    const placeholders = new Set(placeholderRouteNames);
    expect(placeholders.size).toBe(placeholderRouteNames.length);
    for (const n of [...built, ...placeholders]) expect(names).toContain(n);
    // On two booleans `!==` is an exclusive or, so a name in neither set fails just as one in both
    // does.
    for (const n of names) expect(built.has(n) !== placeholders.has(n)).toBe(true);
    for (const def of routeMap.values()) expect(def.placeholder).toBe(placeholders.has(def.name));
  });

  it('passes the fixed settings of the special instances, and no name is left a placeholder', () => {
    for (const name of Object.keys(routeInstanceProps)) expect(names).toContain(name);
    expect(routeMap.get('myPublishManage')?.props).toMatchObject({ homeTab: false });
    expect(routeMap.get('PasswordField')?.props).toMatchObject({ switchOn: false });
    expect(routeMap.get('AuthBiology')?.props).toMatchObject({ switchOn: true });
    expect(routeMap.get('MarkerMainPage')?.props).toMatchObject({ markerType: 'normal' });
    // every registered name has its own page
    expect(placeholderRouteNames).toEqual([]);
    // Comparing with false rather than testing for truth also catches a name missing from the map,
    // whose value is undefined.
    expect(names.filter((n) => routeMap.get(n)?.placeholder !== false)).toEqual([]);
  });
});
