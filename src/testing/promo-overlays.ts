import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { ScreenNavigator } from '../app/navigation/screen-navigator';
import { ExternalBrowser } from '../app/platform/external-browser';
import { Translator } from '../i18n/translator';
import { fakeLoadingController } from './fakes';

/** The texts the overlays look up, in the two directions. */
const TEXTS: Record<string, Record<string, string>> = {
  en: { opening_WhatsApp: 'Opening WhatsApp...' },
  ar: { opening_WhatsApp: 'جارٍ فتح WhatsApp...' },
};

/**
 * A promotion overlay made by `make`, with everything it does to the outside written into `steps`
 * in order (indicator, toast, dismissal, what the system browser is handed), its requests held by
 * `http`, its warnings in `warnings`; `language.code` picks the texts it looks up.
 */
export function setUpOverlay<T>(make: () => T) {
  const steps: string[] = [];
  const language = { code: 'en' };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ScreenNavigator, useValue: { dismiss: async () => void steps.push('dismiss') } },
      { provide: Translator, useValue: { lookup: (key: string) => TEXTS[language.code][key] } },
      {
        provide: ExternalBrowser,
        useValue: { openExternal: async (...args: unknown[]) => void steps.push(`open ${JSON.stringify(args)}`) },
      },
      fakeLoadingController(steps),
      {
        provide: ToastController,
        useValue: {
          create: async ({ message, duration, position }: { message: string; duration: number; position: string }) => ({
            present: async () => void steps.push(`toast ${JSON.stringify({ message, duration, position })}`),
          }),
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(make);
  const http = TestBed.inject(HttpTestingController);
  const warnings: string[] = [];
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args.join(' ')));
  return { page, http, steps, warnings, language };
}
