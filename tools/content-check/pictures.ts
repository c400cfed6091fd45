import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  imageRefusalReason,
  safeImageSource,
} from '../../src/components/content/safe-image-source';

const ROOT = resolve(import.meta.dirname, '../..');

/** Whether the app has a file for an address of its own ("assets/…"). */
export type AssetExists = (address: string) => boolean;

interface AssetFolder {
  input: string;
  output: string;
}

/** The asset folders of the app's build: where a built address ("assets/…") comes from. */
function assetFolders(root: string): AssetFolder[] {
  try {
    const workspace = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
    const project = Object.values(workspace.projects)[0] as {
      architect: { build: { options: { assets: unknown[] } } };
    };
    return project.architect.build.options.assets.flatMap((entry) =>
      typeof entry === 'object' && entry !== null && 'input' in entry && 'output' in entry
        ? [{ input: String(entry.input), output: String(entry.output).replace(/^\.?\/?|\/$/g, '') }]
        : [],
    );
  } catch {
    return [{ input: 'src/assets', output: 'assets' }];
  }
}

/** A file whose every name matches exactly, also on a file system that ignores case. */
function isFileExactly(root: string, relative: string): boolean {
  let folder = root;
  for (const name of relative.split('/')) {
    try {
      if (!readdirSync(folder).includes(name)) return false;
    } catch {
      return false;
    }
    folder = join(folder, name);
  }
  return statSync(folder).isFile();
}

/** Resolves an app address through the build's asset folders, as the built app serves it. */
export function appAssetExists(root = ROOT): AssetExists {
  const folders = assetFolders(root);
  return (address) =>
    folders.some(
      ({ input, output }) =>
        output !== '' &&
        address.startsWith(`${output}/`) &&
        isFileExactly(join(root, input), address.slice(output.length + 1)),
    );
}

/** Why the app cannot draw a logo or picture address, or undefined when it can. */
export function pictureProblem(address: unknown, exists: AssetExists): string | undefined {
  const safe = safeImageSource(address);
  if (safe === undefined) {
    return `the app shows an empty box here: ${imageRefusalReason(address)}.`;
  }
  if (safe.startsWith('https://')) return undefined;
  return exists(safe)
    ? undefined
    : 'the app has no picture of this name (names are case-sensitive), so it shows an empty box.';
}
