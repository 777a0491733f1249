// Waits in component tests (findBy…, waitFor) give a busy CI machine room:
// they resolve as soon as the condition holds, so a longer limit costs nothing
// when the machine is quick.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10_000 });

require('./jest.react_warnings');
