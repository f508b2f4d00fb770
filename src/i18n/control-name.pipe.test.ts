import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LANGUAGES } from '../app/config/languages';
import { ControlNamePipe } from './control-name.pipe';
import { CONTROL_NAMES, ControlNameKey, controlName } from './control-names';

describe('control names', () => {
  const codes = LANGUAGES.map((language) => language.code);

  it.each(Object.keys(CONTROL_NAMES) as ControlNameKey[])('"%s" has a name in each language', (key) => {
    const names = CONTROL_NAMES[key] as Record<string, string>;
    expect(Object.keys(names).sort()).toEqual([...codes].sort());
    for (const code of codes) expect(names[code].trim()).not.toBe('');
    // A number slot is in every language or in none.
    expect(new Set(codes.map((code) => names[code].includes('{n}'))).size).toBe(1);
  });

  it.each([
    { key: 'close', code: 'fr', n: undefined, name: 'Fermer' },
    { key: 'stars_of_five', code: 'en', n: 4, name: '4 of 5 stars' },
    { key: 'stars_of_five', code: 'ar', n: 4, name: '4 من 5 نجوم' },
    { key: 'back', code: 'xx', n: undefined, name: 'Back' },
    { key: 'back', code: 'AR', n: undefined, name: 'Back' },
    { key: 'map', code: null, n: undefined, name: 'Map' },
    { key: 'map', code: 'constructor', n: undefined, name: 'Map' },
  ] as const)('$key in $code → "$name"', ({ key, code, n, name }) => {
    expect(controlName(key, code, n)).toBe(name);
  });
});

@Component({
  imports: [ControlNamePipe],
  template: `<button type="button" [attr.aria-label]="'close' | controlName">x</button>
    <span role="img" [attr.aria-label]="'stars_of_five' | controlName: 4"></span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {}

describe('ControlNamePipe', () => {
  it('follows each change of the active language in an OnPush view', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', {});
    translate.setTranslation('sp', {});
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const names = () => Array.from(el.querySelectorAll('[aria-label]')).map((e) => e.getAttribute('aria-label'));
    expect(names()).toEqual(['Close', '4 of 5 stars']);

    for (const [code, expected] of [
      ['ar', ['إغلاق', '4 من 5 نجوم']],
      ['sp', ['Cerrar', '4 de 5 estrellas']],
    ] as const) {
      await firstValueFrom(translate.use(code));
      await fixture.whenStable();
      expect(names()).toEqual(expected);
    }
  });
});
