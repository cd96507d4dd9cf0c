import { isCostly } from './index.web';

const connection = (fields: { saveData?: boolean; effectiveType?: string }) => Object.assign(new EventTarget(), fields);

describe('the web\'s signal that data is costly', () => {
  it.each<[string, ReturnType<typeof connection> | undefined, boolean]>([
    ['no Network Information', undefined, false],
    ['a fast network', connection({ saveData: false, effectiveType: '4g' }), false],
    ['3G', connection({ effectiveType: '3g' }), false],
    ['Save-Data', connection({ saveData: true, effectiveType: '4g' }), true],
    ['2G', connection({ effectiveType: '2g' }), true],
    ['slow 2G', connection({ effectiveType: 'slow-2g' }), true],
  ])('%s: %s', (_name, given, costly) => {
    expect(isCostly(given)).toBe(costly);
  });
});
