/*
 * Runs readDurations over a table of step texts, then over the seed recipes' own steps, and checks
 * durationLabel by itself. A table row pairs one text with the timers wanted, in reading order, as
 * seconds and label; an empty list means the text must give no timer. The seed pass has no
 * expected labels: it only counts the timers, so recipes added to the seed are checked too.
 */
import { RECETTES } from '../../../server/seed/recettes';
import { durationLabel, readDurations } from './durations';

/**
 * Timers count in seconds, so the table's min(90) is 5400, the same as one hour and a half.
 */
const min = (n: number) => n * 60;
const hours = (n: number) => n * 3600;

// [step text, the timers it gives as [seconds, label]]
const TABLE: [string, [number, string][]][] = [
  // The seed recipes' own steps, in Malagasy.
  ["Andrahoina amin'ny rano 1 litatra mandritra ny 40 minitra ny hena.", [[min(40), '40 min']]],
  ['Ampidirina ny voatabia, ny tongolo ary ny sakamalao, avela handevona 10 minitra.', [[min(10), '10 min']]],
  ["Arotsaka ny ravitoto miaraka amin'ny rano 1 kapoaka ary avela handevona 1 ora.", [[hours(1), '1 h']]],
  ["Atao ao anaty lafaoro 1 ora sy sasany amin'ny 180 degre.", [[min(90), '1 h 30']]],
  ["Atao ao anaty lafaoro 40 minitra amin'ny 180 degre.", [[min(40), '40 min']]],
  ['Andrahoina 2 ora ao anaty rano mangotraka.', [[hours(2), '2 h']]],
  ['Avela hitsiry 3 ora.', [[hours(3), '3 h']]],
  ["Apetraka ao anaty saosy ny trondro ary avela handevona 15 minitra amin'ny afo malefaka.", [[min(15), '15 min']]],
  // Malagasy written otherwise.
  ['Avela handevona adiny iray.', [[hours(1), '1 h']]],
  ["Avela antsasak'adiny ao anaty lafaoro.", [[min(30), '30 min']]],
  ['Andrahoina ora roa sy sasany.', [[min(150), '2 h 30']]],
  ['Avela minitra dimy.', [[min(5), '5 min']]],
  ['Andrahoina dimy amby roapolo minitra.', [[min(25), '25 min']]],
  ['Avela handevona 10 ka hatramin’ny 15 minitra.', [[min(15), '10 à 15 min']]],
  ['Andrahoina 10-15 minitra.', [[min(15), '10 à 15 min']]],
  ['Andrahoina 2 ora sy 15 minitra.', [[min(135), '2 h 15']]],
  // French.
  ['Laisser mijoter 20 minutes à couvert.', [[min(20), '20 min']]],
  ['Cuire 20 min.', [[min(20), '20 min']]],
  ['Enfourner pour 1 h 30 à 180 °C.', [[min(90), '1 h 30']]],
  ['Enfourner pour 1h30.', [[min(90), '1 h 30']]],
  ['Laisser reposer une heure.', [[hours(1), '1 h']]],
  ['Laisser lever une demi-heure.', [[min(30), '30 min']]],
  ['Cuire 10 à 15 minutes, selon la taille.', [[min(15), '10 à 15 min']]],
  ['Cuire entre 10 et 15 min.', [[min(15), '10 à 15 min']]],
  ['Faire revenir cinq minutes puis mijoter vingt-cinq minutes.', [[min(5), '5 min'], [min(25), '25 min']]],
  ["Laisser cuire un quart d'heure.", [[min(15), '15 min']]],
  ['Braiser 2 heures et demie.', [[min(150), '2 h 30']]],
  ['Fouetter 30 secondes.', [[30, '30 s']]],
  ['Pocher 1,5 heure.', [[min(90), '1 h 30']]],
  ['Mijoter 20 minutes, remuer, puis encore 20 minutes.', [[min(20), '20 min']]],
  // No timer: quantities, temperatures, prices, words that only look like a unit.
  ['Ajouter 20 g de beurre.', []],
  ['Peser 2 kilos de pommes de terre.', []],
  ['Verser 1 litatra rano sy 2 kapoaka vary.', []],
  ['Préchauffer le four à 180 degrés.', []],
  ["Prix : 14 000 Ariary ho an'olona 4", []],
  ['Tetehina 500 g hena ary asiana sira.', []],
  ['Couper 2 oignons en minces lamelles.', []],
  ['Mijoter 1 heure 2 fois par semaine.', [[hours(1), '1 h']]],
  ['Servir à minuit avec 3 hena.', []],
  ['', []],
];

describe('readDurations', () => {
  it.each(TABLE)('%s', (text, expected) => {
    // The whole list is compared, so an extra timer or another order fails as well. A range counts
    // its longer end but shows both: "10 à 15 minutes" gives 900 and "10 à 15 min". Two waits of
    // 20 minutes in one step give a single timer, since a label already listed is skipped.
    expect(readDurations(text).map((d) => [d.seconds, d.label])).toEqual(expected);
  });

  it('finds one timer in each seed step that names minutes or hours, none in any price line', () => {
    const steps = RECETTES.flatMap((r: { directions: string[] }) => r.directions);
    for (const step of steps) {
      const count = readDurations(step).length;
      // The price test comes first, so a price line must give no timer whatever else it says. The
      // step goes into the compared pair so that a failure prints the text at fault.
      if (/prix/i.test(step)) expect([step, count]).toEqual([step, 0]);
      else if (/\d+\s*(minitra|ora)\b/.test(step)) expect([step, count]).toEqual([step, 1]);
    }
  });
});

describe('durationLabel', () => {
  // 3900 is 1 hour and 300 seconds, so 5 minutes, padded to "05". Seconds are shown only below an
  // hour.
  it.each([
    [45, '45 s'],
    [60, '1 min'],
    [90, '1 min 30'],
    [3600, '1 h'],
    [3900, '1 h 05'],
  ])('%i s reads %s', (seconds, label) => {
    expect(durationLabel(seconds)).toBe(label);
  });
});
