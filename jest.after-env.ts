import { act, configure } from '@testing-library/react-native';

// A loaded machine (the whole suite at once, CI, a cold transform cache) can take seconds to draw a
// screen the first time a file renders it.
configure({ asyncUtilTimeout: 10000 });

// FlashList ends its first layout in an animation frame, a timer under jest; frames run inside act, so
// React counts the list's settling render as part of the test rather than warning about it. Kept as an
// accessor: the animation library puts its own frame function in place when a test first loads it.
let requestFrame = globalThis.requestAnimationFrame;
const frameInAct: typeof requestAnimationFrame = (callback) => requestFrame((time) => act(() => callback(time)));
Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  get: () => frameInAct,
  set: (next: typeof requestAnimationFrame) => {
    requestFrame = next;
  },
});
