/* global jest, beforeEach, afterEach */
// Component suites fail on React's own complaints about how a screen was
// drawn or updated: each is a fault a user can meet, which a passing test
// would otherwise hide in its output. Errors that tests raise on purpose
// (a failing load, an error boundary catching a throw) are not among them.
const { format } = require('node:util');

const reactComplaints = [
  /Cannot update a component .* while rendering a different component/,
  /Cannot update during an existing state transition/,
  /not wrapped in act\(/,
  /overlapping act\(\) calls/,
  /Each child in a list should have a unique "key" prop/,
  /Encountered two children with the same key/,
  /Maximum update depth exceeded/,
  /Can't perform a React state update/,
  /React has detected a change in the order of Hooks/,
  /The result of getSnapshot should be cached/,
  /useInsertionEffect must not schedule updates/,
  /is changing an? (un)?controlled input/,
  /React does not recognize the `.*` prop/,
  /Invalid prop `.*` supplied to/,
  /Failed prop type/,
  /Function components cannot be given refs/,
];

// React Native's animations move their views on frames of their own, outside
// anything a test does or could wrap; their act warning says nothing of the app.
const animationFrames = /An update to Animated\(\w+\) inside a test was not wrapped in act/;

/** The React complaint in one console.error call, if it is one. */
function reactComplaint(args) {
  const text = format(...args);
  if (animationFrames.test(text)) return undefined;
  return reactComplaints.some((pattern) => pattern.test(text)) ? text : undefined;
}

let heard = [];
let allowed = false;

/** For a test that means to draw something React complains about. */
globalThis.allowReactWarnings = () => {
  allowed = true;
};

beforeEach(() => {
  heard = [];
  allowed = false;
  const original = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args) => {
    const complaint = reactComplaint(args);
    if (complaint !== undefined) heard.push(complaint);
    original(...args);
  });
});

afterEach(() => {
  const complaints = heard;
  heard = [];
  if (allowed || complaints.length === 0) return;
  throw new Error(`React complained while this test ran:\n\n${complaints.map((text) => text.split('\n')[0]).join('\n')}`);
});

module.exports = { reactComplaint };
