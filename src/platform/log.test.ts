// The debug log speaks in development and is silent in a release build unless the build asks.
type Case = [dev: boolean, asked: string | undefined, speaks: boolean];

const cases: Case[] = [
  [true, undefined, true],
  [false, undefined, false],
  [false, '1', true],
];

const globals = globalThis as { __DEV__?: boolean };
const dev = globals.__DEV__;
afterEach(() => {
  globals.__DEV__ = dev;
  // Deleted rather than set to undefined, which Node would store as the string 'undefined'.
  delete process.env.EXPO_PUBLIC_DEBUG_LOG;
  jest.restoreAllMocks();
});

it.each(cases)('development %p, EXPO_PUBLIC_DEBUG_LOG %p: speaks %p', (isDev, asked, speaks) => {
  globals.__DEV__ = isDev;
  if (asked !== undefined) process.env.EXPO_PUBLIC_DEBUG_LOG = asked;
  const console = jest.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
  // The module decides whether to speak once, as it loads. Each case therefore loads a fresh copy
  // after its globals are set; a cached one would keep an earlier answer.
  jest.isolateModules(() => {
    jest.requireActual<typeof import('./log')>('./log').log('recette créée:', '{}');
  });
  expect(console.mock.calls).toEqual(speaks ? [['recette créée:', '{}']] : []);
});
