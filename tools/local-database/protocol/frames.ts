/**
 * The WebSocket framing of the protocol: a message longer than one frame is announced by a frame
 * holding only its piece count, then sent in pieces. A bare number frame that is not a piece
 * count ("0", the client's keepalive) is never sent by the server.
 */
export const MAX_FRAME_CHARS = 16384;
/** Longest message accepted from a client, in UTF-16 code units. */
export const MAX_MESSAGE_CHARS = 16 * 1024 * 1024;

/** Splits `text` into frames, cutting between code points, never inside a surrogate pair. */
export function toFrames(text: string, maxChars = MAX_FRAME_CHARS): string[] {
  if (text.length <= maxChars) return [text];
  const pieces: string[] = [];
  for (let start = 0; start < text.length;) {
    let end = Math.min(start + maxChars, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end--; // keep the pair together
    pieces.push(text.slice(start, end));
    start = end;
  }
  return [String(pieces.length), ...pieces];
}

export class FrameError extends Error {}

/** Collects a client's frames into whole messages. */
export class FrameReassembler {
  private expected = 0;
  private pieces: string[] = [];
  private length = 0;

  /** Returns the completed message text, or undefined while pieces (or nothing) are pending. */
  accept(frame: string): string | undefined {
    if (this.expected > 0) {
      this.pieces.push(frame);
      this.length += frame.length;
      if (this.length > MAX_MESSAGE_CHARS) throw new FrameError('message too large');
      if (this.pieces.length < this.expected) return undefined;
      const whole = this.pieces.join('');
      this.reset();
      return whole;
    }
    if (frame.length <= 6 && /^\d+$/.test(frame)) {
      const count = Number(frame);
      if (count * MAX_FRAME_CHARS > MAX_MESSAGE_CHARS + MAX_FRAME_CHARS) {
        throw new FrameError(`too many pieces announced (${count})`);
      }
      this.expected = count; // 0 is the keepalive: nothing follows
      return undefined;
    }
    return frame;
  }

  private reset(): void {
    this.expected = 0;
    this.pieces = [];
    this.length = 0;
  }
}
