import { RENDERED_TYPES, blockOf } from '../../src/components/content/content-blocks';
import { isElinkItem } from '../../src/components/content/link-merge';
import { ContentItem } from '../../src/models/content.model';
import { nearestName } from './nearest-name';

/** The word that marks an embedded web link: every type that contains it draws as a link. */
const ELINK = 'elink';
const KNOWN_TYPES = [...RENDERED_TYPES, ELINK];

/** Whether the renderer draws something for an item of this type (its table, or a link). */
export function isShownType(type: string): boolean {
  return blockOf(type).kind !== 'empty' || isElinkItem({ type, content: '' });
}

export interface TypeProblem {
  message: string;
  /** The type that the author most likely meant. */
  suggestion?: string;
}

/** Why an item whose type no screen shows shows nothing, and the type the author likely meant. */
export function typeProblem(item: ContentItem): TypeProblem {
  const { type, content } = item;
  if (type.endsWith('[')) {
    // Without a "]" after its "[" the parser takes the line's start up to the "[" as its type.
    const suggestion = typeAtStart(content.slice(content.indexOf('[') + 1));
    return {
      message: `this line has a "[" without a closing "]", so no screen shows it.${suggestion ? ` Did you mean [${suggestion}]?` : ''}`,
      suggestion,
    };
  }
  if (type === '') {
    return { message: 'the type between "[" and "]" is empty, so no screen shows this line.' };
  }
  const suggestion = nearestName(type, KNOWN_TYPES);
  const sameLetters = suggestion?.toLowerCase() === type.trim().toLowerCase();
  const reason = !sameLetters
    ? 'no screen knows this type'
    : type.trim() === suggestion
      ? 'a type may not have spaces around it'
      : 'types are case-sensitive';
  return {
    message: `the type "${type}" shows nothing: ${reason}.${suggestion ? ` Did you mean [${suggestion}]?` : ''}`,
    suggestion,
  };
}

/** The longest known type that the text begins with ("tel555 0100" gives "tel"), ignoring case. */
function typeAtStart(text: string): string | undefined {
  const lower = text.toLowerCase();
  const starting = KNOWN_TYPES.filter((known) => lower.startsWith(known.toLowerCase()));
  if (starting.length > 0) return starting.reduce((a, b) => (b.length > a.length ? b : a));
  return nearestName(text.split(/[\s\]]/)[0] ?? '', KNOWN_TYPES);
}
