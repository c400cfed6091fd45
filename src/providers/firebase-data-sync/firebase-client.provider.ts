import { Injectable, inject } from '@angular/core';

import { APP_ENVIRONMENT } from '../environment/app-environment';
import { CloudDatabaseClient } from '../../platform/cloud-database/cloud-database-client';

/**
 * The app's only door to the cloud database: live reads of stations, prices, vehicles and the
 * content of each language. It started with the build's Firebase settings; the SDK itself is
 * loaded when the first read opens.
 */
@Injectable()
export class FirebaseClientProvider extends CloudDatabaseClient {
  constructor() {
    super(inject(APP_ENVIRONMENT).vars.Firebase);
  }
}
