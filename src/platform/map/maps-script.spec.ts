/*
 * Checks the script element that the loader puts into the page's head, reading its attributes and
 * sending it load and error events by hand instead of waiting for a network answer.
 */
import { MAPS_SCRIPT_URL, loadMapsScript } from './maps-script';

describe('loadMapsScript', () => {
  // The cases share the real document, and the loader adds nothing while an element with its id
  // exists, so a script left behind would stand in for the next case's.
  afterEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));

  const scripts = () => Array.from(document.head.querySelectorAll('script'));

  it('adds nothing without a key, so no request leaves the machine', () => {
    loadMapsScript('');
    expect(scripts()).toEqual([]);
  });

  it('adds one asynchronous, deferred script with the key, however often it is called', () => {
    loadMapsScript('browser key&x');
    loadMapsScript('browser key&x');
    expect(scripts()).toHaveLength(1);
    const [script] = scripts();
    expect(script.src).toBe(`${MAPS_SCRIPT_URL}?key=browser%20key%26x`);
    expect(script.async).toBe(true);
    expect(script.defer).toBe(true);
  });

  it.each([
    ['load', 'loaded'],
    ['error', 'failed'],
  ])('records the outcome of a %s on the element', (event, state) => {
    loadMapsScript('key');
    const [script] = scripts();
    expect(script.dataset['state']).toBeUndefined();
    script.dispatchEvent(new Event(event));
    expect(script.dataset['state']).toBe(state);
  });
});
