import { LabelTier, TIER_FONT_SIZE } from '../places/label-choice';

/** The labels' typeface; the style sheet and the measure use the same one. */
export const LABEL_FONT_FAMILY = 'Roboto, "Helvetica Neue", Arial, sans-serif';
export const STATE_LETTER_SPACING_EM = 0.1;

const WEIGHT: Record<LabelTier, number> = {
  state: 600,
  city: 700,
  'large-town': 600,
  town: 500,
  village: 500,
};

/** The CSS font of a tier's labels. */
export function labelFont(tier: LabelTier): string {
  return `${WEIGHT[tier]} ${TIER_FONT_SIZE[tier]}px ${LABEL_FONT_FAMILY}`;
}

/**
 * Sizes of label texts as the page draws them, measured once per text on a canvas: far cheaper
 * than asking the page for an element's size on every move.
 */
export class LabelMeasure {
  private readonly sizes = new Map<string, { width: number; height: number }>();
  private context?: CanvasRenderingContext2D | null;

  size(text: string, tier: LabelTier): { width: number; height: number } {
    const key = `${tier}:${text}`;
    let size = this.sizes.get(key);
    if (!size) {
      // State names are drawn in capitals.
      if (tier === 'state') text = text.toUpperCase();
      const fontSize = TIER_FONT_SIZE[tier];
      const spacing = tier === 'state' ? STATE_LETTER_SPACING_EM * fontSize * text.length : 0;
      // Two pixels of halo on each side.
      const width = Math.ceil(this.textWidth(text, tier) + spacing) + 4;
      size = { width, height: Math.ceil(fontSize * 1.25) };
      this.sizes.set(key, size);
    }
    return size;
  }

  private textWidth(text: string, tier: LabelTier): number {
    this.context ??= document.createElement('canvas').getContext('2d');
    if (!this.context) return text.length * TIER_FONT_SIZE[tier] * 0.6;
    this.context.font = labelFont(tier);
    return this.context.measureText(text).width;
  }
}
