import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LANGUAGES } from '../config/languages';

/** Month names, long and short, in the app's languages written in Latin letters: the content's dates
 * may be written in any of them ("10 Januari 2027"). */
function monthNames(): string[] {
  const names = new Set(['Sept']);
  for (const { lang } of LANGUAGES) {
    for (const month of ['long', 'short'] as const) {
      const format = new Intl.DateTimeFormat(lang, { month, timeZone: 'UTC' });
      for (let m = 0; m < 12; m++) names.add(format.format(Date.UTC(2020, m, 15)).replace(/\.$/, ''));
    }
  }
  return [...names].filter((name) => /^\p{Script=Latin}+$/u.test(name)).sort((a, b) => b.length - a.length);
}
/** A time ("10:25 pm") or a date ("5 June 2019", "3 March"), which a line must not break inside. */
const WHOLE = new RegExp(
  String.raw`\d{1,2}:\d\d [ap]m\b|\b\d{1,2} (?:${monthNames().join('|')})\.?(?!\p{L})(?: \d{4}\b)?`,
  'giu',
);

/** `text` in runs, those that must stay on one line marked `whole`; together they are `text` again. */
export function wholeParts(text: string): { text: string; whole: boolean }[] {
  const parts: { text: string; whole: boolean }[] = [];
  let at = 0;
  for (const match of text.matchAll(WHOLE)) {
    if (match.index > at) parts.push({ text: text.slice(at, match.index), whole: false });
    parts.push({ text: match[0], whole: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), whole: false });
  return parts;
}

/**
 * `<bdi [appUnbroken]="row.when"></bdi>`: the text, its times and dates each kept on one line at
 * large text sizes; the words around them wrap. The text reads as written: no character is changed.
 */
@Component({
  selector: '[appUnbroken]',
  // Whole runs are atomic: WebKit does not break at the blank before a run that only keeps its own
  // blanks (white-space: nowrap), inside the bdi's isolation.
  template: `@for (part of parts(); track $index) {
    <span [class.whole]="part.whole">{{ part.text }}</span>
  }`,
  styles: '.whole { display: inline-block; white-space: nowrap; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Unbroken {
  readonly appUnbroken = input.required<string>();
  readonly parts = computed(() => wholeParts(this.appUnbroken()));
}
