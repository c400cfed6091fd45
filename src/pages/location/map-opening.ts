import { Injectable, Injector, afterNextRender, inject } from '@angular/core';

import type { LatLng } from '../../platform/map/lat-lng';
import type { UiTexts } from '../../languages/ui-texts';
import { MapHandle, MapStyleTable, MapView, ZoomLabels } from '../../platform/map/map-view';
import { PositionService } from '../../platform/position/position-service';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { POSITION_OPTIONS } from '../../components/station-info-modal/station-card.constants';
import { CAMERA_TILT, DEFAULT_CENTRE, DEFAULT_ZOOM } from './location.constants';
import { updateZoom } from './zoom-rule';

export type MapContinuation = (map: MapHandle) => void;
export type ErrorContinuation = (error: unknown) => void;

/** Where the map is drawn and how it is styled when it is created. */
export interface MapPlace {
  area: () => HTMLElement;
  styles: () => MapStyleTable;
  /** Each time the created map's camera comes to rest. */
  cameraIdle: (map: MapHandle) => void;
  /** "Show my location" could not find the user. */
  myLocationError: (error: unknown) => void;
  /** The my-location button's name in the language shown. */
  myLocationLabel: () => string;
  /** The zoom buttons' names in the language shown. */
  zoomLabels: () => ZoomLabels;
}

/**
 * The opening of the LOCATIONS map: at a given centre, at the user's position, or at the default
 * centre when location services are off. The map is created once and never replaced; every later
 * opening only moves on to its continuation. Each opening sets the user location of the analytics.
 */
@Injectable()
export class MapOpening {
  private readonly position = inject(PositionService);
  private readonly mapView = inject(MapView);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly injector = inject(Injector);
  private handle?: MapHandle;
  private devicePosition?: LatLng;

  /** The map, once created. */
  get map(): MapHandle | undefined {
    return this.handle;
  }

  /** The device's position when the map opened at it; undefined when it opened elsewhere. */
  get userPosition(): LatLng | undefined {
    return this.devicePosition;
  }

  /**
   * Hands the map to `onMap`, or a position error to `onError`. The map's frame (its background
   * and credits, where the view has them) shows in the place as soon as its element exists, in
   * the screen's first frame: the map itself waits for its camera, the user's position.
   */
  open(
    place: MapPlace,
    onMap: MapContinuation,
    onError: ErrorContinuation,
    lat?: number,
    long?: number,
  ): void {
    afterNextRender(
      () => {
        if (!this.handle) this.mapView.prepare(place.area(), place.styles());
      },
      { injector: this.injector },
    );
    let status: Promise<boolean>;
    try {
      status = this.position.isLocationEnabled();
    } catch (error) {
      console.log('loadmap error', error);
      return;
    }
    status.then(
      (enabled) => {
        if (!enabled) return this.openAt(place, DEFAULT_CENTRE, DEFAULT_ZOOM, onMap);
        if (lat !== undefined && long !== undefined) {
          return this.openAt(place, { lat, lng: long }, updateZoom(lat, long), onMap);
        }
        this.position.getCurrentPosition(POSITION_OPTIONS).then((at) => {
          this.devicePosition = at;
          this.openAt(place, at, updateZoom(at.lat, at.lng), onMap);
        }, onError);
      },
      // No map, no message, no retry: later data is kept and drawn by nothing.
      (error: unknown) => console.log('>> Location services status unknown:', error),
    );
  }

  private openAt(place: MapPlace, centre: LatLng, zoom: number, onMap: MapContinuation): void {
    this.analytics.setUserLocation(centre.lat, centre.lng);
    if (this.handle) return onMap(this.handle);
    try {
      this.handle = this.mapView.create(place.area(), {
        camera: { target: centre, zoom, tilt: CAMERA_TILT },
        controls: { myLocationButton: true, myLocation: true },
        styles: place.styles(),
        onMyLocationError: place.myLocationError,
        myLocationLabel: place.myLocationLabel(),
        zoomLabels: place.zoomLabels(),
      });
    } catch (error) {
      console.log('>> The map could not be created:', error);
      return;
    }
    const map = this.handle;
    map.onCameraIdle(() => place.cameraIdle(map));
    onMap(map);
  }
}

/** The zoom buttons' names among the texts of the language shown. */
export function zoomLabelsOf({ locations }: UiTexts): ZoomLabels {
  return { zoomIn: locations.zoomIn, zoomOut: locations.zoomOut };
}
