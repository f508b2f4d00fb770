import { InjectionToken } from '@angular/core';
import { brand } from './brand';

export interface LanguageOption {
  code: string;
  name: string;
}

export interface AppConfig {
  availableLanguages: readonly LanguageOption[];
  demoMode: boolean;
}

export const APP_CONFIG = new InjectionToken<AppConfig>('app.config');

export const appConfig: AppConfig = {
  availableLanguages: [
    { code: 'en', name: 'English' },
    { code: 'ar', name: 'Arabic' },
    { code: 'sp', name: 'Spanish' },
    { code: 'pt', name: 'Portuguese' },
    { code: 'in', name: 'Indonesia' },
    { code: 'fr', name: 'French' },
  ],
  demoMode: brand.demoMode,
};
