import { KeepMarksWithWordPipe } from './keep-marks-with-word.pipe';

describe('KeepMarksWithWordPipe', () => {
  const pipe = new KeepMarksWithWordPipe();
  it.each([
    ['Nouvel utilisateur ?', 'Nouvel utilisateur\u00a0?'],
    ['Attention : prêt !', 'Attention\u00a0: prêt\u00a0!'],
    ['New user?', 'New user?'],
    ['a ? b', 'a\u00a0? b'],
    ['', ''],
  ])('%j → %j', (text, drawn) => {
    expect(pipe.transform(text)).toBe(drawn);
  });
});
