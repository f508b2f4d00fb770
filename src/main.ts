import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appProviders } from './app/app-providers';
import { prefetchScreens } from './app/screens';

bootstrapApplication(AppRoot, { providers: appProviders })
  .then(() => prefetchScreens(window))
  .catch((err: unknown) => console.error(err));
