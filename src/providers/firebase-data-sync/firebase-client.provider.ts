import { Injectable, inject } from '@angular/core';

import { APP_ENVIRONMENT } from '../environment/app-environment';
import { CloudDatabaseClient } from '../../platform/cloud-database/cloud-database-client';
import { loadDatabaseSdk } from '../../platform/cloud-database/database-connection';
import { FirstFrame } from '../../shared/first-frame';

/**
 * The app's only door to the cloud database: live reads of stations, prices, vehicles and the
 * content of each language. It started with the build's Firebase settings; the SDK itself is
 * loaded when the first read opens, once the first frame has been shown (reads opened before
 * that wait for it: the frame needs no cloud data, the cached data is on screen).
 */
@Injectable()
export class FirebaseClientProvider extends CloudDatabaseClient {
  constructor() {
    const firstFrame = inject(FirstFrame);
    super(inject(APP_ENVIRONMENT).vars.Firebase, undefined, () =>
      firstFrame.shown.then(loadDatabaseSdk),
    );
  }
}
