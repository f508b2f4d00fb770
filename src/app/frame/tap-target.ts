import { Directive, input, output } from '@angular/core';

/**
 * A block that acts as a button: a tap, Enter or Space runs `appTap`. It takes the role "button", a
 * place in the tab order and the pointer cursor; Space does not scroll the page, as on a native
 * button. With `tapEnabled` false the block is a plain block again: no role, no tab stop, and
 * nothing runs.
 *   <div class="faq" (appTap)="toggle()">…</div>
 */
@Directive({
  selector: '[appTap]',
  host: {
    '[attr.role]': 'tapEnabled() ? "button" : null',
    '[attr.tabindex]': 'tapEnabled() ? 0 : null',
    '[style.cursor]': 'tapEnabled() ? "pointer" : null',
    '(click)': 'run()',
    '(keydown.enter)': 'run()',
    '(keydown.space)': '$event.preventDefault(); run()',
  },
})
export class TapTarget {
  readonly appTap = output<void>();
  readonly tapEnabled = input(true);

  protected run(): void {
    if (this.tapEnabled()) this.appTap.emit();
  }
}
