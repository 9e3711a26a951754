// The screens of a test are unmounted inside act, with no task in between. Testing Library's own
// cleanup first waits a task outside act, and what is due then (a running animation's next
// frame) updates a screen that is still there: a warning that belongs to no test.
import { act, cleanup } from '@testing-library/react-native';

// Taken before any test can install fake timers.
const realSetImmediate = setImmediate;

const globals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let previousActEnvironment: boolean | undefined;

beforeAll(() => {
  previousActEnvironment = globals.IS_REACT_ACT_ENVIRONMENT;
  globals.IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(async () => {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  await cleanup();
});

afterAll(() => {
  globals.IS_REACT_ACT_ENVIRONMENT = previousActEnvironment;
});
