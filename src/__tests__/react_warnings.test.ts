/**
 * Checks which logged errors `reactComplaint` picks out as React's complaints. Each row holds a
 * call's arguments, message format first, and the expected verdict.
 */
const { reactComplaint } = require('../../jest.react_warnings') as { reactComplaint(args: unknown[]): string | undefined };

test.each([
  [
    'an update of another component while drawing',
    [
      'Cannot update a component (`%s`) while rendering a different component (`%s`). To locate the bad setState() call',
      'SnackBarLayer',
      'VideoView',
    ],
    true,
  ],
  ['an update outside act', ['An update to %s inside a test was not wrapped in act(...).', 'VersionLine'], true],
  ['a list without keys', ['Each child in a list should have a unique "key" prop.%s', ' Check the render method of `X`.'], true],
  ['an animation frame outside act', ['An update to %s inside a test was not wrapped in act(...).', 'Animated(View)'], false],
  ['a failure the test provokes on purpose', ['load failed: %s', 'network'], false],
  ['an error a boundary caught', ['The above error occurred in the <Page> component.'], false],
])('%s', (_name, args, complaint) => {
  // Just the presence of a result is compared, not its wording. The act message counts for
  // 'VersionLine' but not for 'Animated(View)', so the format string alone cannot decide.
  expect(reactComplaint(args) !== undefined).toBe(complaint);
});
