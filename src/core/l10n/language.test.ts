/*
 * Starts the app's store over an in-memory storage and reads the language that the interface, one
 * text and the dates end up in. A launch waits for the restore, as the kept choice is known only
 * then, and a second launch over the same storage plays a restart. Stores are closed after each
 * test.
 */
import { restored } from '../../../jest/storeTesting';
import { memoryStorage } from '../memoryStorage';
import { updateLangue } from '../ParametersReducer';
import { createAppStore } from '../store';
import { dateLanguage } from './dates';
import { i18n, t } from './i18n';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

let open: ReturnType<typeof createAppStore>[] = [];
afterEach(() => {
  open.forEach((app) => app.close());
  open = [];
});

async function launch(storage: ReturnType<typeof memoryStorage>, phone: string | undefined) {
  const app = createAppStore({ storage, phoneLanguage: () => phone });
  open.push(app);
  await restored(app.persistor);
  return app;
}

const shown = () => [i18n.language, t('reglages.titre'), dateLanguage()];

describe('the interface language', () => {
  type FirstStart = [string | undefined, string, string, string];
  const firstStarts: FirstStart[] = [
    ['mg', 'mg', 'Fandrindrana', 'mg'],
    ['fr', 'fr', 'Réglages', 'en'],
    ['en', 'fr', 'Réglages', 'en'],
    [undefined, 'fr', 'Réglages', 'en'],
  ];
  it.each(firstStarts)('on first start a phone in %p gives %s', async (phone, language, title) => {
    await launch(memoryStorage(), phone);
    // Only language and title are compared for every row: a French interface leaves the date
    // language to setDateLocale.
    expect(shown().slice(0, 2)).toEqual([language, title]);
    if (language === 'mg') expect(dateLanguage()).toBe('mg');
  });

  it('keeps the cook’s choice across a restart, whatever the phone says', async () => {
    const storage = memoryStorage();
    const first = await launch(storage, 'fr');
    first.store.dispatch(updateLangue('mg'));
    // Applied at once, before anything else is drawn.
    expect(shown()).toEqual(['mg', 'Fandrindrana', 'mg']);
    // The choice must be written out before the store closes, or the next launch would find
    // nothing kept.
    await first.persistor.flush();
    first.close();

    const second = await launch(storage, 'fr');
    expect(second.store.getState().ParametersReducer.langue).toBe('mg');
    expect(shown()).toEqual(['mg', 'Fandrindrana', 'mg']);

    second.store.dispatch(updateLangue('fr'));
    await second.persistor.flush();
    second.close();
    // The phone now says Malagasy, but languageFor looks at it only when no choice is kept.
    await launch(storage, 'mg');
    expect(shown().slice(0, 2)).toEqual(['fr', 'Réglages']);
  });
});
