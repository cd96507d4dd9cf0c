import { isKeptRef } from './keptPhotoRef';

it.each<[unknown, boolean]>([
  ['images/recette-1-1766600000000.png', true],
  ['images/..', false],
  ['images/../secret.png', false],
  ['/images/a.png', false],
  ['file:///images/a.png', false],
  ['images/sub/a.png', false],
  [42, false],
  [undefined, false],
])('%j is a kept photo reference: %s', (ref, ok) => {
  expect(isKeptRef(ref)).toBe(ok);
});
