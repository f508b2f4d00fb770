import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RemakeOn } from './remake-on';

/** Like Ionic's buttons: copies its aria-label to an inner label once, just after it is attached. */
class CopyOnce extends HTMLElement {
  connectedCallback(): void {
    void Promise.resolve().then(() => (this.textContent = this.getAttribute('aria-label')));
  }
}
customElements.define('copy-once', CopyOnce);

@Component({
  imports: [RemakeOn],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<copy-once *appRemakeOn="label(); let name" [attr.aria-label]="name" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly label = signal('Menu');
}

describe('RemakeOn', () => {
  it('makes the element anew for a new value, so that what it copied once follows', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const shown = () => fixture.nativeElement.querySelectorAll('copy-once') as NodeListOf<HTMLElement>;
    const first = shown()[0];
    expect(first.textContent).toBe('Menu');

    fixture.componentInstance.label.set('Menú');
    await fixture.whenStable();
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).not.toBe(first);
    expect(shown()[0].textContent).toBe('Menú');
  });
});
