import { InjectionToken } from '@angular/core';
import { brand } from './brand';
import { LANGUAGES } from './languages';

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
  availableLanguages: LANGUAGES,
  demoMode: brand.demoMode,
};
