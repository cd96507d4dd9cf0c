import { wheelRecogniser } from './flingRecogniser';

describe('the wheel over the favourites', () => {
  const glide = Array.from({ length: 60 }, (_, i): [number, number] => [10, 1000 + i * 16]);
  it.each<[string, [deltaY: number, t: number][], string[]]>([
    ['a notch down turns to the next page', [[100, 0]], ['up']],
    ['a notch up to the previous one', [[-100, 0]], ['down']],
    ['a notch, a pause, a notch back', [[120, 0], [-120, 400]], ['up', 'down']],
    ['two notches in one turn: one page', [[100, 0], [100, 30]], ['up']],
    ["a trackpad's long glide: one page", glide, ['up']],
    ['small moves add up within a turn', [[20, 0], [20, 50], [20, 100]], ['up']],
    ['small moves apart are nothing', [[20, 0], [20, 300], [20, 600]], []],
  ])('%s', (_name, events, fired) => {
    const wheel = wheelRecogniser();
    expect(events.map(([deltaY, t]) => wheel.wheel(deltaY, t)).filter((d) => d !== undefined)).toEqual(fired);
  });
});
