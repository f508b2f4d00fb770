import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonInputElement } from './ionic-elements';

@Component({
  imports: [IonInputElement],
  template: `<ion-input type="text" inputmode="tel" label-placement="floating" [label]="label()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly label = signal('Phone number');
}

describe('the stand-ins of bare Ionic elements', () => {
  it('hand the properties a template sets to the element, follow a bound one, and leave the rest alone', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const field = fixture.nativeElement.querySelector('ion-input') as Record<string, unknown> & HTMLElement;
    expect({ type: field['type'], inputmode: field['inputmode'], labelPlacement: field['labelPlacement'] }).toEqual({
      type: 'text',
      inputmode: 'tel',
      labelPlacement: 'floating',
    });
    expect(field['label']).toBe('Phone number');
    // Unset, Ionic's own defaults hold: nothing was written over them.
    expect(['value', 'autocomplete'].filter((name) => name in field)).toEqual([]);
    // A static value is still the element's attribute too, where Ionic reads it as it starts.
    expect(field.getAttribute('label-placement')).toBe('floating');

    fixture.componentInstance.label.set('Telefon');
    await fixture.whenStable();
    expect(field['label']).toBe('Telefon');
  });
});
