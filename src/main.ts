import { bootstrapApplication } from '@angular/platform-browser';

import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { markKeyboardFocus } from './platform/keyboard-focus/keyboard-focus-marker';

// Before the first frame, so that a Tab pressed during start-up already shows its ring.
markKeyboardFocus();

bootstrapApplication(MyApp, appConfig).catch((error: unknown) => console.error(error));
