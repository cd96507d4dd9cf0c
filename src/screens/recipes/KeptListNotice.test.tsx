import { render, screen } from '@testing-library/react-native';

import { setDateLocale } from '../../core/l10n/dates';
import { KeptListNotice } from './KeptListNotice';

// A narrow phone wrapped "21 h" and "41" onto two lines: the day and the time each stay whole.
it.each<[string, Date, string]>([
  ['fr', new Date(2027, 0, 4, 21, 41), 'Hors connexion : liste du 4\u00a0janvier, 21\u00a0h\u00a041'],
  ['en', new Date(2027, 0, 4, 14, 5), 'Hors connexion : liste du January\u00a04, 2:05\u00a0PM'],
])('the notice never breaks inside the day or the time, in %s', async (language, date, shown) => {
  setDateLocale(language);
  await render(<KeptListNotice fetchedAt={date.getTime()} onRetry={() => undefined} />);
  const text = screen.getByTestId('liste-gardee-texte');
  expect(text.props.children).toBe(shown);
});
