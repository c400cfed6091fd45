/*
 * Checks which image addresses safeImageSource passes on unchanged and which it turns into
 * undefined.
 */
import { safeImageSource } from './safe-image-source';

describe('safeImageSource', () => {
  it.each([
    ['assets/imgs/brk.png', 'assets/imgs/brk.png'],
    ['assets/imgs/makers/mercedes-benz.png', 'assets/imgs/makers/mercedes-benz.png'],
    ['https://cdn.example.com/logo.png', 'https://cdn.example.com/logo.png'],
    ['https://cdn.example.com/logo.png?size=2', 'https://cdn.example.com/logo.png?size=2'],
  ])('draws %s', (source, expected) => {
    expect(safeImageSource(source)).toBe(expected);
  });

  it.each([
    'data:image/png;base64,iVBORw0KGgo=',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'javascript:alert(1)',
    'http://cdn.example.com/logo.png',
    'blob:https://example.com/1234',
    'file:///etc/passwd',
    'assets/../../secret.png',
    'assets/imgs/a b.png',
    ' assets/imgs/brk.png',
    '/assets/imgs/brk.png',
    'resources/images/biodiesel_logos.png',
    'https://',
    'HTTPS://cdn.example.com/logo.png',
    '',
    null,
    undefined,
    42,
    { src: 'assets/imgs/brk.png' },
  ])('refuses %j', (source) => {
    expect(safeImageSource(source)).toBeUndefined();
  });
});
