import { scaleLine } from './lineScaling';

describe('scaling an ingredient line', () => {
  it.each<[string, number, string]>([
    // Pieces go up to whole ones, never down to none.
    ['2 voatabia', 2, '4 voatabia'],
    ['4 tongolo', 41 / 4, '41 tongolo'],
    ['3 atody', 6 / 4, '5 atody'],
    ['1 akondro', 1 / 4, '1 akondro'],
    ['5 atody', 5 / 4, '7 atody'],
    ['½ voasary makirana', 3, '2 voasary makirana'],
    ['2 pièces manga', 1.5, '3 pièces manga'],
    // Weights and volumes to a step a scale shows, in kilos and litres from a thousand.
    ['125 g voatabia', 2, '250 g voatabia'],
    ['125 g voatabia', 1.5, '190 g voatabia'],
    ['500g hena omby', 2, '1 kg hena omby'],
    ['500 g hena omby misy taolana', 5, '2,5 kg hena omby misy taolana'],
    ['1 kg vary', 0.5, '500 g vary'],
    ['1,5 kilos vary', 3, '4,5 kg vary'],
    ['200 grammes de farine', 8 / 6, '275 g de farine'],
    ["1 kg d'oignons", 0.25, "250 g d'oignons"],
    ['5 g sira', 1 / 3, '2 g sira'],
    ['33 g sakamalao', 2, '65 g sakamalao'],
    ['50 cl ronono', 3, '1,5 l ronono'],
    ['½ litre ronono', 0.5, '25 cl ronono'],
    ['1 1/2 Litatra rano', 2, '3 l rano'],
    ['250 ml ronon-boanio', 0.5, '125 ml ronon-boanio'],
    ['2 dl ronono', 1.25, '2,5 dl ronono'],
    // Bunches, bottles, spoons and kapoaka by quarters below one, halves above, as the guide prices them.
    ['1 botry anamalao', 2.5, '2,5 botry anamalao'],
    ['1 tavoahangy menaka', 0.4, '0,5 tavoahangy menaka'],
    ['1 sotro-be menaka', 0.5, '0,5 sotro-be menaka'],
    ['1 cuillère à café de sel', 0.3, '0,25 cuillère à café de sel'],
    ['3 sotro-be menaka', 1.3, '4 sotro-be menaka'],
    ['2 kapoaka vary', 8 / 6, '2,5 kapoaka vary'],
    // The rest of the line, its spacing and its case stay as written.
    ['  2 Voatabia masaka  ', 2, '  4 Voatabia masaka  '],
  ])('%j times %d reads %j', (line, factor, text) => {
    expect(scaleLine(line, factor)).toEqual({ text, scaled: true });
  });

  it.each<[string, number]>([
    ['Sira', 2],
    ['Sira sy dipoavatra araka ny tiana', 8],
    ['2-3 voatabia', 2],
    ['0 g sira', 2],
    ['', 2],
    // A factor that is no number of persons leaves a line with an amount as written too.
    ['2 voatabia', 0],
    ['2 voatabia', Number.NaN],
  ])('%j times %d stays as written', (line, factor) => {
    expect(scaleLine(line, factor)).toEqual({ text: line, scaled: false });
  });

  it('keeps a line with an amount as written for its own persons', () => {
    expect(scaleLine('500g hena omby', 1)).toEqual({ text: '500g hena omby', scaled: true });
  });
});
