/** The named data slots of a marker handle ("data", "price"): the same in every adapter. */
export abstract class MarkerSlots {
  private readonly slots = new Map<string, unknown>();

  set(slot: string, value: unknown): void {
    this.slots.set(slot, value);
  }

  get(slot: string): unknown {
    return this.slots.get(slot);
  }
}
