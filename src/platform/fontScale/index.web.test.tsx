// The browser's text size as the web seam reads it, on a stand-in page: read again once the
// page tells of a change (a resize, a return to it).
import { act, render } from '@testing-library/react-native';

import { useSystemFontScale } from './index.web';


type Listener = () => void;
const heard = new Map<string, Set<Listener>>();
const target = {
  addEventListener: (name: string, l: Listener) => heard.set(name, (heard.get(name) ?? new Set()).add(l)),
  removeEventListener: (name: string, l: Listener) => heard.get(name)?.delete(l),
};
let rootPx = 16;
const saved = { document: globalThis.document, window: globalThis.window, getComputedStyle: globalThis.getComputedStyle };

beforeAll(() => {
  Object.assign(globalThis, {
    document: { documentElement: {}, ...target },
    window: { ...globalThis.window, ...target },
    getComputedStyle: () => ({ fontSize: `${rootPx}px` }),
  });
});
afterAll(() => Object.assign(globalThis, saved));

test('a text size changed in the browser is followed after a resize or a return to the page', async () => {
  const scales: number[] = [];
  function Reader() {
    scales.push(useSystemFontScale());
    return null;
  }
  rootPx = 24;
  const view = await render(<Reader />);
  expect(scales.at(-1)).toBe(1.5);
  for (const [event, px, scale] of [['resize', 32, 2], ['visibilitychange', 20, 1.25]] as const) {
    rootPx = px;
    await act(async () => heard.get(event)?.forEach((l) => l()));
    expect(scales.at(-1)).toBe(scale);
  }
  view.unmount();
});
