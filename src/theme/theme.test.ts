import { makeScalers } from './Fonts';
import { makeMetrics, windowMetrics } from './Metrics';

describe('scaling', () => {
  type Case = [number, number, number | undefined, number, number];
  const cases: Case[] = [
    // width, x, factor, scale(x), moderateScale(x, factor)
    [350, 12, undefined, 12, 12],
    [350, 25, undefined, 25, 25],
    [700, 12, undefined, 24, 18],
    [700, 12, 1, 24, 24],
    [700, 12, 0, 24, 12],
  ];
  it.each(cases)('at %i wide: %i with the factor %p', (width, x, factor, scaled, moderate) => {
    const { scale, moderateScale } = makeScalers(width, 680);
    expect(scale(x)).toBe(scaled);
    expect(moderateScale(x, factor)).toBe(moderate);
  });

  it('scales heights against 680', () => {
    expect(makeScalers(350, 1360).verticalScale(10)).toBe(20);
  });
});

describe('metrics', () => {
  it.each([
    ['portrait', { width: 390, height: 844 }],
    ['landscape', { width: 844, height: 390 }],
  ])('are the portrait screen from a %s start', (_name, window) => {
    const metrics = makeMetrics(window, 'ios');
    expect([metrics.screenWidth, metrics.WIDTH, metrics.width]).toEqual([390, 390, 390]);
    expect([metrics.screenHeight, metrics.HEIGHT, metrics.height]).toEqual([844, 844, 844]);
    expect(metrics.isWide).toBe(true);
  });

  it.each([
    // window, column width, column height
    [{ width: 844, height: 390 }, 390, 390],
    [{ width: 1280, height: 800 }, 480, 800],
    [{ width: 390, height: 844 }, 390, 844],
    [{ width: 800, height: 1280 }, 800, 1280],
  ])('on the web a window %o draws in a column %i by %i', (window, width, height) => {
    const metrics = makeMetrics(window, 'web');
    expect([metrics.screenWidth, metrics.screenHeight]).toEqual([width, height]);
  });

  it.each([
    // window, width and height laid out on every platform
    [{ width: 390, height: 844 }, 390, 844],
    [{ width: 673, height: 841 }, 673, 841],
    [{ width: 1280, height: 800 }, 480, 800],
    [{ width: 844, height: 390 }, 390, 390],
  ])('as the window is now, %o lays the app out %i by %i', (window, width, height) => {
    for (const os of ['android', 'ios', 'web']) {
      const metrics = windowMetrics(window, os);
      expect([metrics.screenWidth, metrics.screenHeight]).toEqual([width, height]);
    }
  });

  it.each([
    [360, 'android', false, false],
    [361, 'android', true, false],
    [380, 'ios', false, false],
    [381, 'ios', false, true],
  ])('at %i on %s: large Android %p, wide %p', (width, os, large, wide) => {
    const metrics = makeMetrics({ width: 900, height: width }, os);
    expect([metrics.isLargeAndroid, metrics.isWide]).toEqual([large, wide]);
  });

  it('scales fonts by the portrait width when the phone starts in landscape', () => {
    jest.isolateModules(() => {
      const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 700, height: 350, scale: 2, fontScale: 1 });
      const { Metrics } = jest.requireActual<typeof import('./Metrics')>('./Metrics');
      const { Fonts } = jest.requireActual<typeof import('./Fonts')>('./Fonts');
      expect([Metrics.screenWidth, Metrics.screenHeight]).toEqual([350, 700]);
      expect(Fonts.scale(12)).toBe(12);
      expect(Fonts.moderateScale(12)).toBe(12);
    });
  });
});
