import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { nextTask } from './app/services/idle';

// A production build runs in production mode already (the bundler sets `ngDevMode` to false): the deployment
// settings stay out of the start-up bundle, with the screens that read them.
// Starting the platform waits for the task after the bundle's own evaluation, and the app module holds the
// frame back to the task after its initializers: on a slow phone three shorter tasks instead of one long one,
// with the chance to paint and take a tap between them.
void nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.error(err));
