/**
 * Reads the Android bridge's answer: a text is true only when its lower-case form is exactly
 * "true"; a bool is taken as it is; anything else counts as light mode.
 */
export function isDarkAnswer(answer: unknown): boolean {
  if (typeof answer === 'boolean') return answer;
  return typeof answer === 'string' && answer.toLowerCase() === 'true';
}
