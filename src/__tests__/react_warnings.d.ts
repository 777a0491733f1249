/** Set up by jest.react_warnings.js: the running test means to draw something React complains about. */
declare function allowReactWarnings(): void;
