import * as L from 'leaflet';

import type { MapStyleTable } from '../map-view';
import { Box, LabelRequest, layOutLabels } from '../places/label-layout';
import {
  LabelTier,
  maxLabels,
  placesInView,
  STATE_LABEL_MAX_ZOOM,
  tierOf,
} from '../places/label-choice';
import { loadPlaces } from '../places/load-places';
import { PLACES_CREDIT } from '../map-credits';
import type { Place } from '../places/place';
import type { StateLabel } from './basemap-extras';
import { LabelStyle, labelStyle, STANDARD_LABELS } from './label-style';
import { loadBasemapExtras } from './load-basemap-extras';
import { LabelMeasure } from './label-measure';

/** Something drawn over the map that a label must not cover, in container pixels. */
export interface LabelObstacles {
  boxesInView(): Box[];
}

interface Label {
  readonly key: string;
  readonly text: string;
  readonly tier: LabelTier;
  readonly lat: number;
  readonly lng: number;
}

const PANE = 'placeLabelPane';
/** Kept free along the edges of the map, where labels would be cut. */
const EDGE = 2;

/**
 * Town and state names over the outline basemap, as text elements hidden from assistive
 * technology that never take a tap. Laid out again on every move, zoom and marker redraw, never
 * over a pin, the user's dot, a map control or anything the page lays over the map. The place data
 * loads on `load()`, which the map calls once its first markers are drawn.
 */
export class PlaceLabelLayer extends L.Layer {
  private container?: HTMLElement;
  private places: readonly Place[] = [];
  private states: readonly StateLabel[] = [];
  private readonly elements = new Map<string, HTMLElement>();
  private readonly measure = new LabelMeasure();
  private observer?: MutationObserver;
  private placesRequested = false;
  private statesRequested = false;
  private layOutQueued = false;

  constructor(
    private styles: MapStyleTable,
    private readonly obstacles: readonly LabelObstacles[],
  ) {
    super();
    L.setOptions(this, { attribution: PLACES_CREDIT });
  }

  override onAdd(map: L.Map): this {
    const pane = map.getPane(PANE) ?? map.createPane(PANE);
    pane.style.zIndex = '450';
    pane.style.pointerEvents = 'none';
    this.container = L.DomUtil.create('div', 'place-labels leaflet-zoom-hide', pane);
    this.container.setAttribute('aria-hidden', 'true');
    this.setStyles(this.styles);
    map.on('move zoomend viewreset resize', this.layOut, this);
    this.watchOverlays(map.getContainer());
    this.layOutSoon();
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('move zoomend viewreset resize', this.layOut, this);
    this.observer?.disconnect();
    map.getContainer().parentElement?.removeEventListener('animationend', this.layOutSoon);
    map.getContainer().parentElement?.removeEventListener('transitionend', this.layOutSoon);
    this.container?.remove();
    this.container = undefined;
    this.elements.clear();
    return this;
  }

  /**
   * Fetches the place and state names once; they show as soon as they are there. What failed is
   * fetched again on the next call.
   */
  load(): void {
    if (!this.placesRequested) {
      this.placesRequested = true;
      loadPlaces().then(
        (places) => {
          this.places = places;
          this.layOutSoon();
        },
        (error: unknown) => {
          this.placesRequested = false;
          console.error('the place names could not be loaded', error);
        },
      );
    }
    if (!this.statesRequested) {
      this.statesRequested = true;
      loadBasemapExtras().then(
        (extras) => {
          this.states = extras.states;
          this.layOutSoon();
        },
        (error: unknown) => {
          this.statesRequested = false;
          console.error('the state names could not be loaded', error);
        },
      );
    }
  }

  setStyles(styles: MapStyleTable): void {
    this.styles = styles;
    const container = this.container;
    if (!container) return;
    const place = labelStyle(styles, 'administrative.locality', STANDARD_LABELS.place);
    const state = labelStyle(styles, 'administrative.province', STANDARD_LABELS.state);
    setColours(container, 'place', place);
    setColours(container, 'state', state);
    container.dataset['hidePlaces'] = String(!place);
    container.dataset['hideStates'] = String(!state);
    this.layOutSoon();
  }

  /**
   * Lays the labels out in the next frame, once for everything that asked before it: at start
   * the markers, the place data, the state names and the page's overlays all change within a
   * few tasks, and each layout measures what lies over the map.
   */
  readonly layOutSoon = (): void => {
    if (this.layOutQueued) return;
    if (typeof requestAnimationFrame !== 'function') return this.layOut();
    this.layOutQueued = true;
    requestAnimationFrame(() => {
      this.layOutQueued = false;
      this.layOut();
    });
  };

  /** Places the labels for the current view at once, as the map moves. */
  readonly layOut = (): void => {
    const map = this._map;
    const container = this.container;
    if (!map || !container) return;
    // Before the names have loaded there is nothing to place, and nothing to measure for it.
    if (this.places.length === 0 && this.states.length === 0) return;
    const labels = this.labelsInView(map, container);
    const size = map.getSize();
    const requests: LabelRequest[] = labels.map((label) => {
      const { x, y } = map.latLngToContainerPoint([label.lat, label.lng]);
      const { width, height } = this.measure.size(label.text, label.tier);
      return { x, y, width, height };
    });
    const placed = layOutLabels(requests, this.obstacleBoxes(map), {
      view: { left: EDGE, top: EDGE, right: size.x - EDGE, bottom: size.y - EDGE },
      maxLabels: maxLabels(size.x, size.y),
    });
    const origin = map.containerPointToLayerPoint([0, 0]);
    const shown = new Set<string>();
    for (const { index, box } of placed) {
      const label = labels[index];
      shown.add(label.key);
      const element = this.elementFor(label, container);
      element.style.transform = `translate(${box.left + origin.x}px, ${box.top + origin.y}px)`;
    }
    for (const [key, element] of this.elements) {
      if (!shown.has(key)) {
        element.remove();
        this.elements.delete(key);
      }
    }
  };

  /** The labels to place, the most important first: the great cities, the states, the rest. */
  private labelsInView(map: L.Map, container: HTMLElement): Label[] {
    const bounds = map.getBounds();
    const zoom = map.getZoom();
    const inView = (lat: number, lng: number) => bounds.contains([lat, lng]);
    const places: Label[] = [];
    if (container.dataset['hidePlaces'] !== 'true') {
      for (const place of placesInView(this.places, zoom, inView)) {
        const key = `${place.state}:${place.name}:${place.lat}`;
        places.push({ key, text: place.name, tier: tierOf(place.population), ...place });
      }
    }
    const states: Label[] = [];
    if (zoom <= STATE_LABEL_MAX_ZOOM && container.dataset['hideStates'] !== 'true') {
      for (const state of this.states) {
        if (!inView(state.at.lat, state.at.lng)) continue;
        states.push({ key: `state:${state.name}`, text: state.name, tier: 'state', ...state.at });
      }
    }
    const cities = places.filter((label) => label.tier === 'city');
    return [...cities, ...states, ...places.filter((label) => label.tier !== 'city')];
  }

  private obstacleBoxes(map: L.Map): Box[] {
    const boxes = this.obstacles.flatMap((source) => source.boxesInView());
    const element = map.getContainer();
    const origin = element.getBoundingClientRect();
    const covering = [
      ...element.querySelectorAll('.leaflet-control'),
      // What the page lays over the map (a list, a notice) is drawn by its siblings.
      ...[...(element.parentElement?.children ?? [])].filter((e) => e !== element),
    ];
    for (const cover of covering) {
      if (cover.checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true }) === false)
        continue;
      const r = cover.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      boxes.push({
        left: r.left - origin.left,
        top: r.top - origin.top,
        right: r.right - origin.left,
        bottom: r.bottom - origin.top,
      });
    }
    return boxes;
  }

  private elementFor(label: Label, container: HTMLElement): HTMLElement {
    let element = this.elements.get(label.key);
    if (!element) {
      element = L.DomUtil.create('div', `place-label place-label-${label.tier}`, container);
      element.textContent = label.text;
      element.setAttribute('aria-hidden', 'true');
      this.elements.set(label.key, element);
    }
    return element;
  }

  /** Lays out again when the page shows, hides or moves something over the map. */
  private watchOverlays(element: HTMLElement): void {
    const parent = element.parentElement;
    if (!parent) return;
    this.observer = new MutationObserver(this.layOutSoon);
    for (const sibling of parent.children) {
      if (sibling !== element) {
        this.observer.observe(sibling, {
          attributes: true,
          attributeFilter: ['class', 'style', 'hidden'],
        });
      }
    }
    this.observer.observe(parent, { childList: true });
    parent.addEventListener('animationend', this.layOutSoon);
    parent.addEventListener('transitionend', this.layOutSoon);
  }
}

function setColours(container: HTMLElement, kind: string, style: LabelStyle | undefined): void {
  if (!style) return;
  container.style.setProperty(`--${kind}-label-fill`, style.fill);
  container.style.setProperty(`--${kind}-label-halo`, style.halo);
}
