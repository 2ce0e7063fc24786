import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';

// A production build runs in production mode already (the bundler sets `ngDevMode` to false): the deployment
// settings stay out of the start-up bundle, with the screens that read them.
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
