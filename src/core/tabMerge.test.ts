import { mergeFavoris } from './tabMerge';

const r = (id: number | string) => ({ id, titre: `r${id}` });
const ids = (list: { id?: unknown }[]) => list.map((entry) => entry.id);

type Case = [string, (number | string)[], (number | string)[], (number | string)[], (number | string)[]];
// base, ours, theirs -> merged
const cases: Case[] = [
  ['each tab added one', [1], [1, 2], [1, 3], [1, 3, 2]],
  ['the other tab removed one', [1, 2], [1, 2], [2], [2]],
  ['this tab removed one', [1, 2], [2], [1, 2], [2]],
  ['one removed here, one added there', [1, 2], [1], [1, 2, 3], [1, 3]],
  ['both added the same recipe', [], [5], [5], [5]],
  ['a number and a text of the same digits are two recipes', [], [7], ['7'], ['7', 7]],
  ['nothing in common yet', [], [1, 2], [3], [3, 1, 2]],
];

it.each(cases)('%s', (_name, base, ours, theirs, merged) => {
  const out = mergeFavoris(new Set(base), { favorisList: ours.map(r), currentId: 4 }, { favorisList: theirs.map(r), currentId: 9 });
  expect(ids(out.favorisList)).toEqual(merged);
  expect(out.currentId).toBe(9);
});
