import { ChangeDetectionStrategy, Component, WritableSignal, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { TapTarget } from '../../app/frame/tap-target';

export const FAQ_ANSWER =
  'Lorem ipsum dolor sit amet vitae tempor ornare ut labore et dolore magna aliqua, ut enim ad minim veniam quis nostrud ullamco laboris nisi ut aliquip ex ea commodo. Duis aute irure dolor in reprehenderit in velit esse sed cillum dolore eu nulla.';

type FaqNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;
type FaqFlag = `faqExpand${FaqNumber}`;
type FaqToggle = `faqExpandToggle${FaqNumber}`;

interface FaqEntry {
  flag: FaqFlag;
  toggle: FaqToggle;
  title: string;
  summary: string;
}

export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    flag: 'faqExpand1',
    toggle: 'faqExpandToggle1',
    title: 'Sign In Issue',
    summary: 'Issue regading sign in, Sign up, Verification, etc',
  },
  {
    flag: 'faqExpand2',
    toggle: 'faqExpandToggle2',
    title: 'Ride Booking',
    summary: 'Any issue regarding booking a ride.',
  },
  { flag: 'faqExpand3', toggle: 'faqExpandToggle3', title: 'Payment', summary: 'Problem while payment via wallet.' },
  {
    flag: 'faqExpand4',
    toggle: 'faqExpandToggle4',
    title: 'Map loading',
    summary: 'Map loading issue, route issue, location picker...',
  },
  {
    flag: 'faqExpand5',
    toggle: 'faqExpandToggle5',
    title: 'Report Driver',
    summary: 'Report misbihave driver, block driver..',
  },
  {
    flag: 'faqExpand6',
    toggle: 'faqExpandToggle6',
    title: 'Map loading',
    summary: 'Map loading issue, route issue, location picker...',
  },
  {
    flag: 'faqExpand7',
    toggle: 'faqExpandToggle7',
    title: 'Other Issue',
    summary: 'Wrong Infrmation provided Fake driver, etc..',
  },
];

/** Frequently asked questions; at most one entry is open, and a tap never closes the open one. */
@Component({
  selector: 'page-help',
  imports: [FrameToolbar, IonHeader, IonContent, TapTarget, TranslatePipe],
  templateUrl: './help.page.html',
  styleUrl: './help.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpPage {
  readonly entries = FAQ_ENTRIES;
  readonly answer = FAQ_ANSWER;

  readonly faqExpand1 = signal(false);
  readonly faqExpand2 = signal(false);
  readonly faqExpand3 = signal(false);
  readonly faqExpand4 = signal(false);
  readonly faqExpand5 = signal(false);
  readonly faqExpand6 = signal(false);
  readonly faqExpand7 = signal(false);

  private readonly flags: readonly WritableSignal<boolean>[] = [
    this.faqExpand1,
    this.faqExpand2,
    this.faqExpand3,
    this.faqExpand4,
    this.faqExpand5,
    this.faqExpand6,
    this.faqExpand7,
  ];

  reset(): void {
    for (const flag of this.flags) flag.set(false);
  }

  faqExpandToggle1(): void {
    this.open(this.faqExpand1);
  }
  faqExpandToggle2(): void {
    this.open(this.faqExpand2);
  }
  faqExpandToggle3(): void {
    this.open(this.faqExpand3);
  }
  faqExpandToggle4(): void {
    this.open(this.faqExpand4);
  }
  faqExpandToggle5(): void {
    this.open(this.faqExpand5);
  }
  faqExpandToggle6(): void {
    this.open(this.faqExpand6);
  }
  faqExpandToggle7(): void {
    this.open(this.faqExpand7);
  }

  /** Opens the entry and closes the others: a tap on the open entry leaves it open. */
  private open(flag: WritableSignal<boolean>): void {
    this.reset();
    flag.set(true);
  }
}
