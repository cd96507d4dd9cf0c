import {
  actionFling,
  clampIndex,
  DARK,
  detailsMarker,
  detailsParams,
  flingDirection,
  flingTarget,
  keyFling,
  LIGHT,
  LIGHT_TEXT,
  pagePosition,
  panelColour,
  panelWindow,
  pictureFrame,
  sharedIds,
  showsHint,
  textColour,
} from './pager';

describe('favourites pager rules', () => {
  test.each([
    // index, n, shown
    [0, 0, 0],
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2], // the last page was removed: show the new last page
    [7, 2, 1],
    [-1, 2, 0],
  ])('page %i of %i entries shows page %i', (index, n, shown) => {
    expect(clampIndex(index, n)).toBe(shown);
  });

  test.each([
    // index, n, direction, target
    [0, 1, 'up', undefined],
    [0, 1, 'down', undefined],
    [0, 3, 'down', undefined],
    [0, 3, 'up', 1],
    [1, 3, 'down', 0],
    [2, 3, 'up', undefined],
    [0, 0, 'up', undefined],
  ] as const)('a fling from page %i of %i going %s leads to %s', (index, n, direction, next) => {
    expect(flingTarget(index, n, direction)).toBe(next);
  });

  test.each([
    // key or action, the fling it stands for
    ['ArrowDown', 'up'],
    ['PageDown', 'up'],
    ['ArrowUp', 'down'],
    ['PageUp', 'down'],
    ['Home', undefined],
    [' ', undefined],
  ])('the key %j pages as a fling %s', (key, direction) => {
    expect(keyFling(key)).toBe(direction);
  });

  test('the screen reader actions stand for the flings; others for none', () => {
    expect(['increment', 'Recette suivante', 'decrement', 'Recette précédente', 'activate', 'toString'].map(actionFling)).toEqual([
      'up',
      'up',
      'down',
      'down',
      undefined,
      undefined,
    ]);
    expect(pagePosition(1, 5)).toBe('Recette 2 sur 5');
  });

  test('a fling goes the way the finger went', () => {
    expect([flingDirection(600, 200), flingDirection(200, 600)]).toEqual(['up', 'down']);
  });

  test('panels and text alternate with the page parity', () => {
    expect([0, 1, 2, 3].map(panelColour)).toEqual([LIGHT, DARK, LIGHT, DARK]);
    expect([0, 1].map(textColour)).toEqual([DARK, LIGHT_TEXT]);
  });

  test('the hint shows on the first page only, and only when there are more', () => {
    expect([showsHint(0, 1), showsHint(0, 2), showsHint(1, 2)]).toEqual([false, true, false]);
  });

  test('odd pages tag their picture "recettebis" and open with a "bis" id', () => {
    const recette = { id: 12, titre: 'Romazava' };
    expect(sharedIds(recette, 0)).toEqual({ titre: 'titre12', details: 'details12', picture: 'recette12' });
    expect(sharedIds(recette, 3).picture).toBe('recettebis12');
    expect(detailsParams(recette, false)).toEqual({ recetteId: '12', recette: JSON.stringify(recette) });
    expect(detailsParams(recette, true).recetteId).toBe('bis12');
    expect(detailsParams({ id: '7' }, true).recetteId).toBe('bis7');
  });

  test('opening a recipe appends its marker to the current list', () => {
    const stack = ['Favoris'];
    expect(detailsMarker(stack)).toEqual(['Favoris', 'FavorisDetails']);
    expect(stack).toEqual(['Favoris']);
  });

  test('the picture runs off the right edge', () => {
    expect(pictureFrame(390, 844, false)).toEqual({ top: 844 / 3, left: 260, size: 260 });
    expect(pictureFrame(412, 900, true)).toEqual({ top: 300, left: 206, size: 412 / 1.2 });
  });

  test('only the panels around the shown page are drawn', () => {
    expect(panelWindow(0, 1)).toEqual([0]);
    expect(panelWindow(0, 500)).toEqual([0, 1, 2]);
    expect(panelWindow(250, 500)).toEqual([248, 249, 250, 251, 252]);
    expect(panelWindow(499, 500)).toEqual([497, 498, 499]);
  });
});
