import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';

import { imageRefusalReason, safeImageSource } from './safe-image-source';

/**
 * An image whose address comes from data. An address that `safeImageSource` refuses, or an image
 * that fails to load, leaves an empty box of the same size and a console line; the browser's
 * broken-image icon never shows. Size it from outside (width and height of the host).
 */
@Component({
  selector: 'app-safe-image',
  template: `
    @if (shown(); as source) {
      <img [src]="source" [alt]="alt()" (error)="failed(source)" />
    } @else {
      <span class="empty-image" role="presentation"></span>
    }
  `,
  styles: `
    :host {
      display: inline-block;
    }
    img,
    .empty-image {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SafeImageComponent {
  readonly src = input<unknown>();
  readonly alt = input('');

  private readonly broken = signal<string | undefined>(undefined);
  private readonly safe = computed(() => safeImageSource(this.src()));
  protected readonly shown = computed(() => {
    const source = this.safe();
    return source !== undefined && source !== this.broken() ? source : undefined;
  });

  constructor() {
    effect(() => {
      const source = this.src();
      if (this.safe() === undefined) {
        console.log(`>> Image not shown (${imageRefusalReason(source)}): ${preview(source)}`);
      }
    });
  }

  protected failed(source: string): void {
    console.log(`>> Image not loaded: ${source}`);
    this.broken.set(source);
  }
}

/** The start of an address, so a long data: address does not flood the console. */
function preview(source: unknown): string {
  const text = String(source);
  return text.length > 60 ? `${text.slice(0, 60)}…` : text;
}
