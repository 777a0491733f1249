import { getBuildNumber } from './device_information';

/** A whole number in decimal, or undefined for any other text. */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

export type VersionCheck = 'allowed' | 'outdated' | 'invalid';

/** Compares this build's number with a feature's minimum version. */
export async function checkMinimumVersion(minimumVersion: string): Promise<VersionCheck> {
  const build = parseWholeNumber(await getBuildNumber());
  const minimum = parseWholeNumber(minimumVersion);
  if (build === undefined || minimum === undefined) {
    console.log(`version check: not a whole number (build or minimum "${minimumVersion}")`);
    return 'invalid';
  }
  return build < minimum ? 'outdated' : 'allowed';
}
