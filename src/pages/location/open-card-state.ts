import type { MarkerHandle } from '../../platform/map/map-view';
import { MARKER_ICON } from '../../components/station-info-modal/station-card.constants';

/** What the screen needs of a station card's sheet. */
export interface CardSheet {
  dismiss(): Promise<boolean>;
}

/**
 * Which station card is open. It changes only on the sheets' own notices: a card becomes the
 * open one when it reports itself shown, and stops being it when it reports itself dismissed. A
 * close that arrives while a card is still presenting closes that card as soon as it is shown, and
 * a late notice of an older card never changes the state of a newer one.
 */
export class OpenCardState<Card extends CardSheet> {
  private active = false;
  private shownCard?: Card;
  private shownMarker?: MarkerHandle;

  /** A station card is open. */
  get modalActive(): boolean {
    return this.active;
  }

  /** The card shown last. */
  get myModal(): Card | undefined {
    return this.shownCard;
  }

  /** The marker of the card shown last. */
  get lastMarker(): MarkerHandle | undefined {
    return this.shownMarker;
  }

  /** The card created last, with its marker: a newer card's marker keeps its highlight. */
  private latest?: { card: Card; marker: MarkerHandle };
  /** Cards presented that have not reported themselves shown yet. */
  private readonly presenting = new Set<Card>();
  /** Presenting cards told to close; they close once shown. */
  private readonly closeWhenShown = new WeakSet<Card>();

  /** A card has been created for a tapped marker. */
  created(card: Card, marker: MarkerHandle): void {
    this.latest = { card, marker };
  }

  /** The card's presentation has started. */
  presented(card: Card): void {
    this.presenting.add(card);
  }

  /** The sheet reports the card shown. */
  shown(card: Card, marker: MarkerHandle): void {
    this.presenting.delete(card);
    const mustClose = this.closeWhenShown.has(card);
    if (mustClose && card !== this.latest?.card) {
      // Superseded while it was presenting: it goes without becoming the open card.
      if (marker !== this.latest?.marker) marker.setIcon(MARKER_ICON);
      void card.dismiss();
      return;
    }
    this.active = true;
    this.shownCard = card;
    this.shownMarker = marker;
    if (mustClose) this.close();
  }

  /** The sheet reports the card dismissed, or that it could not be shown. */
  dismissed(card: Card): void {
    this.presenting.delete(card);
    if (this.shownCard === card) this.active = false;
  }

  /** Closes the open card and restores its marker's icon; a presenting card closes once shown. */
  close(): void {
    for (const card of this.presenting) this.closeWhenShown.add(card);
    if (!this.modalActive || !this.myModal) return;
    // A marker that a newer card has highlighted keeps its highlight.
    const superseded = this.myModal !== this.latest?.card;
    if (!(superseded && this.lastMarker === this.latest?.marker)) {
      this.lastMarker?.setIcon(MARKER_ICON);
    }
    void this.myModal.dismiss();
  }
}
