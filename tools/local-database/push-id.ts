/**
 * Push ids in the service's form: 8 characters of time, 12 of randomness, in an alphabet whose
 * code-unit order is its value order, so ids made later sort later (also within one millisecond).
 */
import { randomInt } from 'node:crypto';

const ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

let lastTime = -1;
const lastRandom: number[] = [];

export function nextPushId(now = Date.now()): string {
  if (now === lastTime) {
    // Same millisecond: count the random part up by one so that order is kept.
    let i = 11;
    while (i >= 0 && lastRandom[i] === 63) lastRandom[i--] = 0;
    if (i >= 0) lastRandom[i]++;
  } else {
    for (let i = 0; i < 12; i++) lastRandom[i] = randomInt(64);
  }
  lastTime = now;
  let time = '';
  for (let i = 0, rest = now; i < 8; i++, rest = Math.floor(rest / 64)) {
    time = ALPHABET[rest % 64] + time;
  }
  return time + lastRandom.map((digit) => ALPHABET[digit]).join('');
}
