import { ChangeDetectionStrategy, Component, reflectComponentType, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonInputElement, IonNavElement } from './ionic-elements';

@Component({
  imports: [IonInputElement],
  template: `<ion-input type="text" inputmode="tel" label-placement="floating" [label]="label()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly label = signal('Phone number');
}

const delegate = {
  attachViewToDom: async () => document.createElement('div'),
  removeViewFromDom: async () => undefined,
};

@Component({
  imports: [IonNavElement],
  template: `<ion-nav [delegate]="delegate" [root]="root" [swipeGesture]="false" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NavHost {
  readonly delegate = delegate;
  readonly root = Host;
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

  it("give ion-nav its delegate with the inputs of Ionic's own wrapper (@ionic/angular 9.0.5)", async () => {
    const fixture = TestBed.createComponent(NavHost);
    await fixture.whenStable();
    const nav = fixture.nativeElement.querySelector('ion-nav') as Record<string, unknown>;
    expect([nav['delegate'], nav['root'], nav['swipeGesture']]).toEqual([delegate, Host, false]);
    // The wrapper sets the delegate itself and takes the rest as inputs: a rename upstream shows here.
    const names = (type: typeof IonNav | typeof IonNavElement) =>
      (reflectComponentType(type as typeof IonNav)?.inputs ?? []).map((i) => i.templateName);
    const ours = ['delegate', 'root', 'swipeGesture'];
    expect(names(IonNav)).toEqual(expect.arrayContaining(ours.filter((name) => name !== 'delegate')));
    expect(names(IonNav)).not.toContain('delegate');
  });
});
