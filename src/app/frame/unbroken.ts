import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const MONTH =
  '(?:January|February|March|April|May|June|July|August|September|October|November|December|Jan|Feb|Mar|Apr|Jun|Jul|Aug|Sept?|Oct|Nov|Dec)';
/** A time ("10:25 pm") or a date ("5 June 2019", "3 March"), which a line must not break inside. */
const WHOLE = new RegExp(String.raw`\d{1,2}:\d\d [ap]m\b|\b\d{1,2} ${MONTH}\b(?: \d{4}\b)?`, 'gi');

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
