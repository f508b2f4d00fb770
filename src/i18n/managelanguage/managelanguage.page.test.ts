import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, appConfig } from '../../app/config/app-config';
import { Constants } from '../../app/config/constants';
import { EventBus, LANGUAGE_SELECTION } from '../../app/platform/event-bus';
import { Preferences } from '../../app/platform/preferences';
import { ScreenNavigator } from '../../app/navigation/screen-navigator';
import { Translator } from '../translator';
import { ManageLanguagePage } from './managelanguage.page';
import { settle } from '../../testing/fakes';

function setUp(stored: string | null) {
  const log: string[] = [];
  const saved = new Map<string, string>();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_CONFIG, useValue: appConfig },
      {
        provide: Preferences,
        useValue: {
          get: async () => stored,
          set: async (key: string, value: string) => {
            log.push(`store:${key}=${value}`);
            saved.set(key, value);
          },
        },
      },
      {
        provide: Translator,
        useValue: { prefetch: (code: string) => log.push(`prefetch:${code}`) },
      },
      {
        provide: ScreenNavigator,
        useValue: { replaceRoot: async (screen: string) => void log.push(`root:${screen}`) },
      },
    ],
  });
  TestBed.inject(EventBus).subscribe(LANGUAGE_SELECTION, (code) => log.push(`publish:${code}`));
  const page = TestBed.runInInjectionContext(() => new ManageLanguagePage());
  return { page, log, saved };
}

describe('ManageLanguagePage', () => {
  it.each([
    ['nothing saved', null, 'en'],
    ['an empty value', '', 'en'],
    ['a saved language', 'ar', 'ar'],
    ['a saved code of no row', 'xx', 'xx'],
  ])('opens with %s giving %j chosen', async (_case, stored, chosen) => {
    const { page } = setUp(stored);
    await settle();
    expect(page.defaultLanguageCode()).toBe(chosen);
  });

  it('applies and stores nothing until Save, then publishes, stores and goes home in that order', async () => {
    const { page, log, saved } = setUp('en');
    await settle();
    page.onLanguageClick({ code: 'in', name: 'Indonesia' });
    // The catalogue is read ahead; nothing is applied or stored.
    expect(log).toEqual(['prefetch:in']);
    await page.languageConfirm();
    expect(log.slice(1)).toEqual(['publish:in', `store:${Constants.KEY_DEFAULT_LANGUAGE}=in`, 'root:home']);
    expect(saved.get(Constants.KEY_DEFAULT_LANGUAGE)).toBe('in');
  });

  it('saves an unknown saved code again when no row was chosen', async () => {
    const { page, log } = setUp('xx');
    await settle();
    await page.languageConfirm();
    await settle();
    expect(log[0]).toBe('publish:xx');
  });
});
