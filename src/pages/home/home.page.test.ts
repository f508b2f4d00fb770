import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/shell/ionic-setup';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_CONFIG, appConfig } from '../../app/config/app-config';
import { SCREENS } from '../../app/navigation/screen-navigator';
import { HomePage } from './home.page';

describe('HomePage', () => {
  it.each([
    { demoMode: true, buttons: 1 },
    { demoMode: false, buttons: 0 },
  ])('with demoMode $demoMode shows $buttons demo-mode button(s) and the rest unchanged', ({ demoMode, buttons }) => {
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md', useSetInputAPI: true }),
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: { ...appConfig, demoMode } },
        { provide: SCREENS, useValue: {} }, // nothing is tapped
      ],
    });
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.demo-button')).toHaveLength(buttons);
    expect(element.querySelector('img.map')).not.toBeNull();
    expect(element.querySelector('app-car-marker img')).not.toBeNull();
    expect(element.querySelector('ion-footer .action-line')?.textContent).toContain('go_to_offline');
  });
});
