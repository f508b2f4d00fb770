import { unbroken } from './unbroken.pipe';

const NB = '\u00a0';

describe('unbroken', () => {
  it.each([
    ['a time', 'Yesterday, 10:25 pm', `Yesterday, 10:25${NB}pm`],
    ['a time in capitals', 'Today, 8:21 AM', `Today, 8:21${NB}AM`],
    ['a date with its year, then a time', '5 June 2019, 12:05 pm', `5${NB}June${NB}2019, 12:05${NB}pm`],
    ['a short month', 'Mon 3 Mar, 7:02', `Mon 3${NB}Mar, 7:02`],
    ['a day without a time', 'Today', 'Today'],
    ['a count before a word', '12 rides', '12 rides'],
    ['a name', 'Rafe Odell', 'Rafe Odell'],
    ['a word that begins like a month', '3 Mayfield Road', '3 Mayfield Road'],
    ['a year after a number alone', '12 2019', '12 2019'],
  ])('%s: %j becomes %j', (_case, text, shown) => {
    expect(unbroken(text)).toBe(shown);
  });
});
