import { type Amount, amountToNumber, amountToPrint } from './amount';

describe('amounts', () => {
  type Case = [Amount, Amount, string];
  const cases: Case[] = [
    ['', '', ''],
    [0, 0, '0'],
    ['0', 0, '0'],
    ['Ariary', '', ''],
    [' ', '', ''],
    ['007', 7, '7'],
    ['000', 0, '0'],
    ['0001234', 1234, '1 234'],
    ['15.000', 15000, '15 000'],
    ['1 500 Ar', 1500, '1 500'],
    ['-500', 500, '500'],
    ['12,50', 1250, '1 250'],
    [12.5, 125, '125'],
    [999, 999, '999'],
    [100, 100, '100'],
    [1000, 1000, '1 000'],
    [30000, 30000, '30 000'],
    [250000, 250000, '250 000'],
    [1234567, 1234567, '1 234 567'],
    [1000000, 1000000, '1 000 000'],
    [2 ** 53, 2 ** 53, '9 007 199 254 740 992'],
    [1e21, 1e21, '1 000 000 000 000 000 000 000'],
    [undefined, undefined, ''],
    [null, null, ''],
  ];
  it.each(cases)('%p gives %p and prints %p', (value, number, printed) => {
    expect(amountToNumber(value)).toBe(number);
    expect(amountToPrint(value)).toBe(printed);
  });
});
