import { Pipe, PipeTransform } from '@angular/core';

const MONTH =
  '(?:January|February|March|April|May|June|July|August|September|October|November|December|Jan|Feb|Mar|Apr|Jun|Jul|Aug|Sept?|Oct|Nov|Dec)';
/** The blanks inside a time ("10:25 pm") and a date ("5 June 2019"), in turn. */
const INSIDE = [
  new RegExp(String.raw`(?<=\d:\d\d) (?=[ap]m\b)`, 'gi'),
  new RegExp(String.raw`(?<=\b\d{1,2}) (?=${MONTH}\b)`, 'g'),
  new RegExp(String.raw`(?<=\b\d{1,2}\u00a0${MONTH}) (?=\d{4}\b)`, 'g'),
];

/** `text` with the blanks inside its times and dates made no-break spaces: a line breaks around them. */
export function unbroken(text: string): string {
  return INSIDE.reduce((out, blank) => out.replace(blank, '\u00a0'), text);
}

/** `{{ row.when | unbroken }}`: a time or a date stays on one line at large text sizes. */
@Pipe({ name: 'unbroken' })
export class UnbrokenPipe implements PipeTransform {
  transform(text: string): string {
    return unbroken(text);
  }
}
