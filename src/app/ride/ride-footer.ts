import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TapTarget } from '../frame/tap-target';
import { PassengerCard } from './passenger-card';
import { RideActionRow } from './ride-action-row';
import { RideCardStack } from './ride-card-stack';
import { RideDetail, RideDetailsCard } from './ride-details-card';
import { RideInfoCard } from './ride-info-card';
import { RideMainButton } from './ride-main-button';
import type { Ride } from '../data';

/** The passenger card's label over each address it may show. */
const DESTINATION_LABEL = {
  pickup: { labelKey: 'pickup_destination' },
  drop: { labelKey: 'drop_destination' },
} as const;

/**
 * The footer of the ride while it runs (ride accepted, start ride): the card stack (the
 * passenger with the pickup or the drop address, the ride's info and its details), the action row,
 * whose more/less control expands and collapses the stack, and the main button. With
 * `cardToggles` the passenger card is a control of its own that does the same as more/less.
 * Controlled, as `MapScreen` is: the screen keeps the expanded state (`fabAction`) and flips it on
 * `stackToggle`. What is put inside stands above the main button (a failed action's message).
 */
@Component({
  selector: 'app-ride-footer',
  imports: [
    IonFooter,
    TapTarget,
    PassengerCard,
    RideCardStack,
    RideInfoCard,
    RideDetailsCard,
    RideActionRow,
    RideMainButton,
  ],
  template: `
    <ion-footer class="ion-no-border fab-footer" [class.active]="expanded()">
      <div class="above-button">
        <app-ride-card-stack [expanded]="expanded()">
          <app-passenger-card
            [tapEnabled]="cardToggles()"
            [attr.aria-expanded]="cardToggles() ? expanded() : null"
            (appTap)="stackToggle.emit()"
            [photo]="ride().passenger.photo"
            [name]="ride().passenger.name"
            [rating]="ride().passenger.rating"
            [labelKey]="destinationLabel[destination()].labelKey"
            [value]="ride()[destination()]"
          />
          <app-ride-info-card
            [distance]="ride().distance"
            [time]="ride().time"
            [pickup]="ride().pickup"
            [drop]="ride().drop"
          />
          <app-ride-details-card [columns]="details()" />
        </app-ride-card-stack>
        <app-ride-action-row
          [expanded]="expanded()"
          (rideCancel)="rideCancel.emit()"
          (stackToggle)="stackToggle.emit()"
        />
      </div>
      <ng-content />
      <app-ride-main-button [labelKey]="mainLabelKey()" [busy]="busy()" (pressed)="mainPressed.emit()" />
    </ion-footer>
  `,
  styleUrl: './ride-footer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RideFooter {
  /** Which address the passenger card shows, under its label (`DESTINATION_LABEL`). */
  readonly destination = input.required<keyof typeof DESTINATION_LABEL>();
  protected readonly destinationLabel = DESTINATION_LABEL;
  /** Translation key of the main button's label. */
  readonly mainLabelKey = input.required<string>();
  readonly cardToggles = input(false);
  readonly expanded = input.required<boolean>();
  /** More/less (or the passenger card) was tapped. */
  readonly stackToggle = output();
  /** "Cancel" was tapped. */
  readonly rideCancel = output();
  readonly mainPressed = output();

  readonly ride = input.required<Ride>();
  /** An action of the ride is on its way (the main button takes no tap). */
  readonly busy = input(false);
  /** Payment, fare and ride type. */
  readonly details = computed<readonly RideDetail[]>(() => {
    const { paymentKey, fare, type } = this.ride();
    return [
      { labelKey: 'payment_via', icon: 'account_balance_wallet', valueKey: paymentKey },
      { labelKey: 'ride_fare', value: fare, accent: true },
      { labelKey: 'ride_type', icon: 'directions_car', value: type },
    ];
  });
}
