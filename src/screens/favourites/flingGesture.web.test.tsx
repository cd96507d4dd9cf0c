import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, settle } from '../../../jest/renderScreen';
import { addFavoris } from '../../core/FavorisReducer';
import type { Recette } from '../../services/records';
import { Favoris } from './Favoris';

// The pager as the browser builds it: its flings from pointer events, not the gesture handler.
jest.mock('./flingGesture', () => jest.requireActual('./flingGesture.web'));

const recettes: Recette[] = [11, 12, 13].map((id) => ({ id, titre: `Recette ${id}`, ingredients: [], images: [] }));

/** One pointer event: kind, pointer, x, y, time in ms, and how the pointer is set. */
type Step = ['down' | 'move' | 'up' | 'cancel', number, number, number, number, { primary?: boolean; mouse?: number }?];

async function send(steps: Step[]) {
  const pager = screen.getByTestId('favoris-pager');
  await act(async () => {
    for (const [kind, pointerId, clientX, clientY, timeStamp, how = {}] of steps) {
      const nativeEvent = {
        pointerId,
        clientX,
        clientY,
        isPrimary: how.primary ?? pointerId === 1,
        pointerType: how.mouse === undefined ? 'touch' : 'mouse',
        button: how.mouse ?? 0,
      };
      const name = { down: 'pointerDown', move: 'pointerMove', up: 'pointerUp', cancel: 'pointerCancel' }[kind];
      fireEvent(pager, name, { nativeEvent, timeStamp });
    }
  });
  await settle();
}

type Stroke = { dx?: number; at?: number; pointer?: number; mouse?: number };

/** A straight stroke of one pointer from (100, y0) to (100 + dx, y1), over `ms`, in 16 ms moves. */
function stroke(y0: number, y1: number, ms: number, { dx = 0, at = 0, pointer = 1, mouse }: Stroke = {}): Step[] {
  const moves = Math.max(1, Math.round(ms / 16));
  const how = mouse === undefined ? {} : { mouse };
  const steps: Step[] = [['down', pointer, 100, y0, at, how]];
  for (let i = 1; i <= moves; i += 1) {
    steps.push(['move', pointer, 100 + (dx * i) / moves, y0 + ((y1 - y0) * i) / moves, at + (ms * i) / moves, how]);
  }
  steps.push(['up', pointer, 100 + dx, y1, at + ms + 8, how]);
  return steps;
}

const openPager = () =>
  renderScreen({ screens: { Favoris }, open: 'Favoris', setUp: (dispatch) => recettes.forEach((r) => dispatch(addFavoris(r))) });
const fling = stroke(600, 300, 96);

const shownPage = () => screen.getByTestId(/^favoris-page-/).props.testID;

describe('the pager in a browser', () => {
  test.each<[string, string, Step[]]>([
    ['a fling up', 'favoris-page-1', fling],
    ['a fling up with the mouse', 'favoris-page-1', stroke(600, 300, 96, { mouse: 0 })],
    ['a short quick drag', 'favoris-page-0', stroke(600, 588, 8)],
    ['a slow drag the whole way', 'favoris-page-0', stroke(600, 300, 700)],
    ['a slow start ending in a flick', 'favoris-page-1', [...stroke(600, 560, 400).slice(0, -1), ...stroke(560, 300, 96, { at: 400 }).slice(1)]],
    ['a quick sideways move', 'favoris-page-0', stroke(400, 380, 96, { dx: -300 })],
    ['a quick move at 30 degrees off the vertical', 'favoris-page-0', stroke(600, 340, 96, { dx: 150 })],
    ['a touch held still, then a flick', 'favoris-page-0', [['down', 1, 100, 600, 0], ...stroke(600, 300, 96, { at: 900 }).slice(1)]],
    ['a flick of the mouse with its right button', 'favoris-page-0', stroke(600, 300, 96, { mouse: 2 })],
    ['a flick with a second finger down', 'favoris-page-0', [fling[0] as Step, ['down', 2, 200, 600, 5], ...fling.slice(1)]],
    ['a flick the browser took over', 'favoris-page-0', [fling[0] as Step, ['cancel', 1, 100, 600, 10], ...fling.slice(1)]],
  ])('%s shows %s', async (_what, page, steps) => {
    const view = await openPager();
    await send(steps);
    expect(shownPage()).toBe(page);
    view.close();
  });

  test('flings go both ways one page at a time, stop at the ends, and a lost end does not deafen it', async () => {
    const view = await openPager();
    const pages: string[] = [];
    for (const [y0, y1] of [[600, 300], [600, 300], [600, 300], [300, 600]] as const) {
      await send(stroke(y0, y1, 96));
      pages.push(shownPage());
    }
    // A touch whose end never arrived (the finger left the window), then a new one.
    await send([['down', 1, 100, 300, 1000]]);
    const again = stroke(300, 600, 96, { pointer: 5, at: 2000 });
    await send(again.map((s): Step => (s[0] === 'down' ? ['down', 5, 100, 300, 2000, { primary: true }] : s)));
    pages.push(shownPage());
    expect(pages).toEqual(['favoris-page-1', 'favoris-page-2', 'favoris-page-2', 'favoris-page-1', 'favoris-page-0']);
    view.close();
  });
});
