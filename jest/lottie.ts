// The Lottie player's native view cannot run under Jest: the set-up's stand-in keeps the
// place and the testID, and records the screens' play and reset calls here.
export const lottiePlayer = { play: jest.fn(), reset: jest.fn() };
