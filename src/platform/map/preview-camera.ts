import type { LatLng } from './lat-lng';
import { limitZoom, Pixel, project, viewOrigin } from './web-mercator';

/**
 * The camera of the offline map before its library has loaded, moved step for step as the
 * library moves its map, so that the library's map, made later and given the same commands,
 * shows every point on the same pixel. The library does not simply centre the view on a new
 * target: a move at the same zoom within one view's size pans its map by whole pixels, cut
 * towards zero, from where it was; any other move places the view anew around the target.
 */
export class PreviewCamera {
  zoom: number;
  /** The world pixel at the top left corner of the view, as last placed anew. */
  private origin: Pixel;
  /** How far the map has been panned since then. */
  private pan: Pixel = { x: 0, y: 0 };

  constructor(
    readonly width: number,
    readonly height: number,
    centre: LatLng,
    zoom: number,
  ) {
    this.zoom = limitZoom(zoom);
    this.origin = viewOrigin(centre, this.zoom, width, height);
  }

  /** The world pixel at the top left corner of the view now. */
  topLeft(): Pixel {
    return { x: this.origin.x - this.pan.x, y: this.origin.y - this.pan.y };
  }

  setView(centre: LatLng, zoom: number): void {
    const newZoom = limitZoom(zoom);
    if (newZoom === this.zoom) {
      const target = project(centre, newZoom);
      // From the middle of the view to the target, in the map's whole pixels.
      const offset = {
        x: Math.trunc(Math.round(target.x) - this.origin.x - (this.width / 2 - this.pan.x)),
        y: Math.trunc(Math.round(target.y) - this.origin.y - (this.height / 2 - this.pan.y)),
      };
      if (Math.abs(offset.x) <= this.width && Math.abs(offset.y) <= this.height) {
        this.pan = { x: this.pan.x - offset.x, y: this.pan.y - offset.y };
        return;
      }
    }
    this.zoom = newZoom;
    this.origin = viewOrigin(centre, newZoom, this.width, this.height);
    this.pan = { x: 0, y: 0 };
  }
}
