/** The short unit for a word of the distance service's duration texts; `fallback` for others. */
function shortUnit(word: string, fallback: string): string {
  if (/^hours?$/i.test(word)) return 'h';
  if (/^days?$/i.test(word)) return 'd';
  if (/^mins?$/i.test(word)) return 'm';
  return fallback;
}

/**
 * The card's short form of a driving time as the distance service writes it. The text is split
 * at every single space: four pieces ("1 hour 25 mins") give "1 h 25 m", two pieces ("25 mins")
 * give "25 m", any other count leaves the text as it is. The unit words say which short unit a
 * number gets, so "2 hours" reads "2 h" and "1 day 3 hours" "1 d 3 h"; words the service may use
 * in other languages keep the usual meaning of their place (hours then minutes, or minutes).
 */
export function shortDuration(duration: string): string {
  const pieces = duration.split(' ');
  if (pieces.length === 4) {
    return `${pieces[0]} ${shortUnit(pieces[1], 'h')} ${pieces[2]} ${shortUnit(pieces[3], 'm')}`;
  }
  if (pieces.length === 2) return `${pieces[0]} ${shortUnit(pieces[1], 'm')}`;
  return duration;
}
