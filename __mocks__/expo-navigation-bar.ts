// The real package needs its native module on Android, even to be imported; under jest its setters
// are plain mocks.
export const NavigationBar = Object.assign(() => null, {
  setHidden: jest.fn(),
  setStyle: jest.fn(),
});
