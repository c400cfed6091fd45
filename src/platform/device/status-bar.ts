import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

@Injectable({ providedIn: 'root' })
export class StatusBarStyle {
  /** The default look: dark content for a light background. */
  styleDefault(): void {
    StatusBar.setStyle({ style: Style.Light }).catch((error: unknown) =>
      console.log('>> StatusBar style failed:', error),
    );
  }
}
