import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { DateTime } from '../data/models';

/**
 * `<bdi [appDateTime]="row.when"></bdi>`: "10 June 2019, 9:05 pm", the date and the time each kept on
 * one line however large the text; the line may break only after the comma. Each is one value of the
 * content, so nothing here reads their words: "5 juin", "21:05" or "12 كانون" stay whole alike.
 */
@Component({
  selector: '[appDateTime]',
  // The date with its comma and blank in one text, drawn as that text alone would be (kerned, at
  // the same fraction of a pixel); the line may break at the <wbr> only. The time is atomic: WebKit
  // does not break at the blank before a run that only keeps its own blanks (white-space: nowrap),
  // inside the bdi's isolation.
  template: `<span class="whole">{{ date() }}</span>
    @if (appDateTime().time; as time) {
      <wbr /><span class="whole atomic">{{ time }}</span>
    }`,
  styles: '.whole { white-space: nowrap; } .atomic { display: inline-block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateTimeText {
  readonly appDateTime = input.required<DateTime>();
  protected readonly date = computed(() => {
    const { date, time } = this.appDateTime();
    return time ? `${date}, ` : date;
  });
}
