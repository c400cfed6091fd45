import type { Marker } from '@capacitor/google-maps';

import type { LatLng, MarkerHandle, MarkerOptions } from '../map-view';
import { MarkerSlots } from '../marker-slots';

/**
 * One station marker of the native map: its options until the plugin has drawn it, then its
 * plugin id; changes and removals are handed to the map, which applies them in order.
 */
export class NativeMarkerHandle extends MarkerSlots implements MarkerHandle {
  id?: string;
  removed = false;
  readonly drawn: Promise<MarkerHandle>;
  private resolve!: (marker: MarkerHandle) => void;
  private reject!: (error: unknown) => void;
  private icon: string;
  private zIndex?: number;
  private readonly handlers: (() => void)[] = [];

  constructor(
    private readonly options: MarkerOptions,
    private readonly changed: (marker: NativeMarkerHandle) => void,
    private readonly removedOne: (marker: NativeMarkerHandle) => void,
  ) {
    super();
    this.icon = options.icon;
    this.drawn = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  settle(error?: unknown): void {
    if (error === undefined) this.resolve(this);
    else this.reject(error);
  }

  nativeMarker(): Marker {
    return {
      coordinate: this.options.position,
      iconUrl: this.icon,
      title: this.options.title,
      ...(this.zIndex !== undefined && { zIndex: this.zIndex }),
    };
  }

  onTap(handler: () => void): void {
    this.handlers.push(handler);
  }

  tap(): void {
    if (!this.removed) for (const handler of this.handlers) handler();
  }

  position(): LatLng {
    return { ...this.options.position };
  }

  setIcon(icon: string): void {
    if (this.removed) return;
    this.icon = icon;
    this.changed(this);
  }

  setZIndex(z: number): void {
    if (this.removed) return;
    // Native markers without a z-index have 0, so any positive one lies above them.
    this.zIndex = z > 0 ? z : undefined;
    this.changed(this);
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.removedOne(this);
  }
}
