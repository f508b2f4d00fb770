/*
 * Pins the counts, repetition and text lengths of the sample ratings and FAQ answers. The texts
 * are read when the module loads, because `runIf` and `it.each` need their arguments while tests
 * are being collected.
 */
import { isTemplateContent } from '../../testing/template-content';
import { SAMPLE_DATA } from './sample-data';

// The template's own sample content, as it ships (a buyer's own content is not held to these).
const RATINGS = SAMPLE_DATA.ratings.recent;
/**
 * With no such row or comment this becomes an empty string, so the length checks fail instead of
 * the module load.
 */
const LONG_COMMENT = RATINGS[0]?.comment ?? '';
const SHORT_COMMENT = RATINGS[2]?.comment ?? '';
const FAQ_ANSWER = SAMPLE_DATA.faqs[0]?.answer ?? '';

describe.runIf(isTemplateContent(SAMPLE_DATA))('ratings sample', () => {
  it('has sixteen rows, rows 5 to 16 repeating the first four', () => {
    expect(RATINGS).toHaveLength(16);
    // Compares by content: row 4 with row 0, row 15 with row 3.
    for (let i = 4; i < 16; i++) expect(RATINGS[i]).toEqual(RATINGS[i % 4]);
  });

  it('comments only on the first and third of every four rows', () => {
    expect(RATINGS.slice(0, 4).map((r) => r.comment)).toEqual([LONG_COMMENT, undefined, SHORT_COMMENT, undefined]);
  });

  it.each([
    { name: 'long', text: LONG_COMMENT, chars: 152, words: 25 },
    { name: 'short', text: SHORT_COMMENT, chars: 32, words: 6 },
  ])('the $name comment has $chars characters and $words words', ({ text, chars, words }) => {
    expect(text).toHaveLength(chars);
    expect(text.split(' ')).toHaveLength(words);
  });

  it('the long comment breaks off after a comma in its second sentence; the short one is its start', () => {
    expect(LONG_COMMENT).toMatch(/^[^.]+\. [^.]+,$/);
    // The added space makes the short text end on a whole word.
    expect(LONG_COMMENT.startsWith(SHORT_COMMENT + ' ')).toBe(true);
    expect(SHORT_COMMENT).not.toMatch(/\.$/);
  });
});

describe.runIf(isTemplateContent(SAMPLE_DATA))('FAQ sample', () => {
  it('answers every question with one filler of two sentences, 43 words, 245 characters', () => {
    // A set drops duplicates, so one differing answer makes it larger and fails.
    expect(new Set(SAMPLE_DATA.faqs.map((faq) => faq.answer))).toEqual(new Set([FAQ_ANSWER]));
    expect(FAQ_ANSWER).toHaveLength(245);
    expect(FAQ_ANSWER.split(' ')).toHaveLength(43);
    expect(FAQ_ANSWER.match(/[^.]+\./g)).toHaveLength(2);
  });
});
