/*
 * Checks the import walk and the page scan on strings held in memory, so no web build is needed.
 */
import { describe, expect, it } from 'vitest';

import { entryScripts, staticClosure } from './static-imports';

describe('staticClosure', () => {
  it('follows static imports all the way down, once each, and leaves dynamic imports out', () => {
    // The two chunks import each other, so the walk ends only because visited files are
    // remembered. `chunk-C.js` could be reached only through the dynamic import.
    const files: Record<string, string> = {
      'main.js': 'import{a}from"./chunk-A.js";import"./chunk-B.js";import("./lazy.js");',
      'chunk-A.js': 'import{b}from"./chunk-B.js";export const a=1;',
      'chunk-B.js': 'import{a}from"./chunk-A.js";export const b=2;',
      'lazy.js': 'import{c}from"./chunk-C.js";',
    };
    // The order is depth first: `chunk-B.js` is already reached through `chunk-A.js`.
    expect(staticClosure(['main.js'], (file) => files[file] ?? '')).toEqual([
      'main.js',
      'chunk-A.js',
      'chunk-B.js',
    ]);
  });

  it('takes the module scripts of a page as its entries', () => {
    // The preload link also names a script file, but only the `src` of a script tag counts.
    const html =
      '<link rel="modulepreload" href="chunk-A.js"><script src="main-X.js" type="module"></script>';
    expect(entryScripts(html)).toEqual(['main-X.js']);
  });
});
