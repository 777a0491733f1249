/*
 * Checks the gate that compares the installed build number with a minimum and then either opens
 * the target or shows a sheet. The overlay store is shared, so it is reset after each test.
 */
import { overlayStore } from '../../framework/overlays/overlay_store';
import { openIfVersionAllows } from '../open_if_version_allows';

// Jest lifts this call above the imports, so the gate already sees build 34 when it loads.
jest.mock('../../platform/device', () => ({ deviceFacts: { buildNumber: async () => '34' } }));

const storeLinks = { remoteConfigModel: { googlePlayLink: '' } };

describe('openIfVersionAllows', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    overlayStore.reset();
    jest.restoreAllMocks();
  });

  // Against build 34, minimum 35 shows the sheet and 34 opens. The text '3.5' does neither.
  it.each([
    ['a newer minimum', '35', 0, ['sheet']],
    ['the same number', '34', 1, []],
    ['the default before the fetch', '1', 1, []],
    ['a minimum that is not a whole number', '3.5', 0, []],
  ])('build 34 with %s ("%s")', async (_name, minimum, opened, overlays) => {
    const open = jest.fn();
    await openIfVersionAllows(minimum, open, storeLinks);
    expect(open).toHaveBeenCalledTimes(opened);
    expect(overlayStore.entries.map((e) => e.handle.kind)).toEqual(overlays);
  });

  // Reading the build number is asynchronous, so all three calls overlap. The guard spans
  // different minimums and is released once they settle.
  it('opens once for a burst of taps, on one gate or several, and again for a later tap', async () => {
    const open = jest.fn();
    await Promise.all([
      openIfVersionAllows('1', open, storeLinks),
      openIfVersionAllows('1', open, storeLinks),
      openIfVersionAllows('34', open, storeLinks),
    ]);
    expect(open).toHaveBeenCalledTimes(1);
    await openIfVersionAllows('1', open, storeLinks);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
