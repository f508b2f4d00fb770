import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appProviders } from './app/app-providers';

bootstrapApplication(AppRoot, { providers: appProviders }).catch((err: unknown) => console.error(err));
