import { FontDisplay, loadAsync } from 'expo-font';

import { fontFiles, loadFonts } from './loadFonts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/log', () => ({ log: jest.fn() }));

describe('loadFonts', () => {
  it('loads the families the screens draw with, once, shown in the default font meanwhile', async () => {
    await Promise.all([loadFonts(), loadFonts()]);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith(fontFiles);
    expect(Object.keys(fontFiles).sort()).toEqual(
      ['Montserrat-Bold', 'Montserrat-Medium', 'Ripple-Bold'],
    );
    expect(Object.values(fontFiles).every((file) => file.display === FontDisplay.SWAP)).toBe(true);
  });

  it('only logs a font that cannot be loaded', async () => {
    await jest.isolateModulesAsync(async () => {
      const font = jest.requireMock<{ loadAsync: jest.Mock }>('expo-font');
      font.loadAsync.mockImplementationOnce(() => Promise.reject(new Error('ERR_DOWNLOAD')));
      const fresh = jest.requireActual<typeof import('./loadFonts')>('./loadFonts');
      await expect(fresh.loadFonts()).resolves.toBeUndefined();
      const { log } = jest.requireMock<{ log: jest.Mock }>('../platform/log');
      expect(log).toHaveBeenCalledWith('fonts', 'Error: ERR_DOWNLOAD');
    });
  });
});
