/*
 * Turns the app's map commands into calls on the loaded Google library. The returned handle and
 * the my-location button share one map and one set of live markers: adding puts a marker into the
 * set, removing takes it out, and the button reads the set to find a zoom at which no pin hides
 * the user's dot. Positions come from the locate function passed in, once at the start if the dot
 * is wanted and again on each press of the button.
 */
import { zoomClearOfPins } from '../clear-of-pins';
import type { Locate } from '../locate';
import { MarkerSlots } from '../marker-slots';
import type {
  LatLng,
  LatLngBounds,
  MapHandle,
  MapOptions,
  MapStyleTable,
  MarkerHandle,
  MarkerOptions,
} from '../map-view';
import type { GoogleMap, GoogleMapsApi, GoogleMarker } from './google-maps-api';

/** A Google map in the element; the library is loaded. Every command runs at once, in order. */
export function createGoogleMap(
  api: GoogleMapsApi,
  element: HTMLElement,
  options: MapOptions,
  locate: Locate,
): MapHandle {
  const { target, zoom, tilt } = options.camera;
  const map = new api.Map(element, {
    center: target,
    zoom,
    tilt,
    styles: options.styles,
    clickableIcons: false,
  });
  const markers = new Set<GoogleMarkerHandle>();
  let myLocationButton: HTMLButtonElement | undefined;
  if (options.controls.myLocationButton || options.controls.myLocation) {
    // The pins are passed as a function, so each search sees the markers present at that moment,
    // not the empty set of now.
    myLocationButton = addMyLocation(api, map, options, locate, () =>
      [...markers].map((m) => m.position()),
    );
  }

  return {
    setStyles: (styles: MapStyleTable) => map.setOptions({ styles }),
    setCameraTarget(at: LatLng, visibleBottomInsetPx = 0): void {
      map.setCenter(at);
      // Centres the target in the part of the map above the covered strip: with an inset of 300
      // the view shifts down by 150 pixels, so the target appears 150 higher. The pan is relative,
      // so it has to follow setCenter.
      if (visibleBottomInsetPx) map.panBy(0, visibleBottomInsetPx / 2);
    },
    moveCamera(at: LatLng, newZoom: number): void {
      map.setCenter(at);
      map.setZoom(newZoom);
    },
    clear(): void {
      // Each removal deletes the marker from the set being looped over, which a Set allows without
      // skipping the others.
      for (const marker of markers) marker.remove();
    },
    addMarker(marker: MarkerOptions): Promise<MarkerHandle> {
      // The callback names the handle before it is assigned, which works because it runs on
      // removal and not during construction.
      const handle = new GoogleMarkerHandle(api, map, marker, () => markers.delete(handle));
      markers.add(handle);
      return Promise.resolve(handle);
    },
    zoom: () => map.getZoom() ?? zoom,
    // The library follows its element's size by itself.
    resize: () => undefined,
    centre(): LatLng {
      const centre = map.getCenter();
      return centre ? { lat: centre.lat(), lng: centre.lng() } : { ...target };
    },
    visibleBounds(): LatLngBounds | undefined {
      const bounds = map.getBounds();
      // The library has no bounds until the map has been laid out, so callers must expect
      // undefined.
      if (!bounds) return undefined;
      const [sw, ne] = [bounds.getSouthWest(), bounds.getNorthEast()];
      return { south: sw.lat(), west: sw.lng(), north: ne.lat(), east: ne.lng() };
    },
    // The library reports "idle" after every move and once the map first shows.
    onCameraIdle: (handler: () => void) => void map.addListener('idle', handler),
    setMyLocationLabel(label: string): void {
      myLocationButton?.setAttribute('aria-label', label);
      if (myLocationButton) myLocationButton.title = label;
    },
    setZoomLabels(): void {
      // The library names its own zoom buttons, in the page's language.
    },
  };
}

/**
 * One station marker on the Google map. After removal it ignores icon and z-index changes and
 * taps, so late calls from a holder of the handle have no effect on the map.
 */
class GoogleMarkerHandle extends MarkerSlots implements MarkerHandle {
  private readonly marker: GoogleMarker;
  private readonly latLng: LatLng;
  private removed = false;

  constructor(
    private readonly api: GoogleMapsApi,
    map: GoogleMap,
    options: MarkerOptions,
    private readonly onRemoved: () => void,
  ) {
    super();
    // A copy, as is what position() returns, so a caller changing its own object does not shift
    // the place used for the pin search.
    this.latLng = { ...options.position };
    this.marker = new api.Marker({
      map,
      position: options.position,
      icon: options.icon,
      title: options.title,
      clickable: true,
    });
  }

  onTap(handler: () => void): void {
    this.marker.addListener('click', () => {
      if (!this.removed) handler();
    });
  }

  position(): LatLng {
    return { ...this.latLng };
  }

  setIcon(icon: string): void {
    if (!this.removed) this.marker.setIcon(icon);
  }

  setZIndex(z: number): void {
    // Above every z-index the library gives markers by their place on the screen.
    // 0: no z-index of ours, so the library orders it by its place again.
    if (!this.removed) this.marker.setZIndex(z > 0 ? this.api.Marker.MAX_ZINDEX + z : undefined);
  }

  remove(): void {
    // Repeating a removal does no harm: the marker is already off the map and the set has nothing
    // left to delete.
    this.removed = true;
    this.marker.setMap(null);
    this.onRemoved();
  }
}

/**
 * Sets up the user's dot, the button, or both, as the controls ask, and returns the button so that
 * its label can be changed later. It returns undefined when the dot alone is wanted.
 */
function addMyLocation(
  api: GoogleMapsApi,
  map: GoogleMap,
  { controls, onMyLocationError, myLocationLabel = 'Show my location' }: MapOptions,
  locate: Locate,
  pins: () => LatLng[],
): HTMLButtonElement | undefined {
  let dot: GoogleMarker | undefined;
  // Looks up the position once. With centre true, a button press, it also moves the camera and
  // reports a failure to the caller; with false it touches the dot alone. Both outcomes are
  // handled here, so callers need not wait for the promise.
  const find = (centre: boolean) =>
    locate().then(
      (position) => {
        if (controls.myLocation) {
          // Created at the first known position and reused afterwards, so repeated searches move
          // one dot instead of adding more.
          dot ??= new api.Marker({
            map,
            position,
            clickable: false,
            icon: {
              path: api.SymbolPath.CIRCLE,
              scale: 7,
              fillColor: '#4285f4',
              fillOpacity: 1,
              strokeColor: '#ffffff',
              strokeWeight: 2,
            },
          });
          dot.setPosition(position);
        }
        if (!centre) return;
        map.setCenter(position);
        // Starts from the current zoom and goes closer until the dot is clear, for example from 10
        // to 12 with a pin 0.01 degrees to the east.
        map.setZoom(zoomClearOfPins(position, pins(), map.getZoom() ?? 10));
      },
      (error: unknown) => {
        // Not an error of the map: without a position it simply has no dot.
        console.log('>> my location is not known', error);
        if (centre) onMyLocationError?.(error);
      },
    );
  let button: HTMLButtonElement | undefined;
  if (controls.myLocationButton) {
    button = document.createElement('button');
    button.type = 'button';
    button.textContent = '◎';
    button.title = myLocationLabel;
    button.setAttribute('aria-label', myLocationLabel);
    Object.assign(button.style, {
      margin: '10px',
      width: '40px',
      height: '40px',
      fontSize: '22px',
      background: '#ffffff',
      border: 'none',
      borderRadius: '2px',
      boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
      cursor: 'pointer',
    });
    button.addEventListener('click', () => void find(true));
    map.controls[api.ControlPosition.RIGHT_BOTTOM].push(button);
  }
  // The search at the start leaves the camera where the options put it.
  if (controls.myLocation) void find(false);
  return button;
}
