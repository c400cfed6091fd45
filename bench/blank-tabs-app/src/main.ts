// The reference for the start-up benchmark: a blank Ionic tabs app with the tabs starter's
// components and imports, and five tabs as the app has (the starter has three). The starter
// loads its tab pages lazily; here every page is in the first bundle, so the reference shows its
// tab bar as early as a tabs app can.
import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, Routes, provideRouter } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  IonicRouteStrategy,
  provideIonicAngular,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipse, heart, square, star, triangle } from 'ionicons/icons';

@Component({
  selector: 'app-tab',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header
      ><ion-toolbar><ion-title>Tab</ion-title></ion-toolbar></ion-header
    >
    <ion-content></ion-content>`,
})
export class TabPage {}

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `<ion-tabs>
    <ion-tab-bar slot="bottom">
      <ion-tab-button tab="tab1"
        ><ion-icon name="triangle" /><ion-label>Tab 1</ion-label></ion-tab-button
      >
      <ion-tab-button tab="tab2"
        ><ion-icon name="ellipse" /><ion-label>Tab 2</ion-label></ion-tab-button
      >
      <ion-tab-button tab="tab3"
        ><ion-icon name="square" /><ion-label>Tab 3</ion-label></ion-tab-button
      >
      <ion-tab-button tab="tab4"
        ><ion-icon name="star" /><ion-label>Tab 4</ion-label></ion-tab-button
      >
      <ion-tab-button tab="tab5"
        ><ion-icon name="heart" /><ion-label>Tab 5</ion-label></ion-tab-button
      >
    </ion-tab-bar>
  </ion-tabs>`,
})
export class TabsPage {
  constructor() {
    addIcons({ triangle, ellipse, square, star, heart });
  }
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
export class AppComponent {}

const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => Promise.resolve(TabsPage),
    children: [
      { path: 'tab1', loadComponent: () => Promise.resolve(TabPage) },
      { path: 'tab2', loadComponent: () => Promise.resolve(TabPage) },
      { path: 'tab3', loadComponent: () => Promise.resolve(TabPage) },
      { path: 'tab4', loadComponent: () => Promise.resolve(TabPage) },
      { path: 'tab5', loadComponent: () => Promise.resolve(TabPage) },
      { path: '', redirectTo: 'tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: 'tabs/tab1', pathMatch: 'full' },
];

bootstrapApplication(AppComponent, {
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(routes),
  ],
}).catch((error: unknown) => console.error(error));
