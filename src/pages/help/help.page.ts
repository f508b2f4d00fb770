import { ChangeDetectionStrategy, Component, WritableSignal, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA } from '../../app/data';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { PartEmpty, PartStatus } from '../../app/frame/part-status';
import { TapTarget } from '../../app/frame/tap-target';

type FaqNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;
/**
 * Expands to the seven names "faqExpand1" to "faqExpand7", so a misspelt name in the list fails to
 * compile.
 */
type FaqFlag = `faqExpand${FaqNumber}`;
type FaqToggle = `faqExpandToggle${FaqNumber}`;

const FAQ_NUMBERS: readonly FaqNumber[] = [1, 2, 3, 4, 5, 6, 7];

/**
 * Frequently asked questions, the first seven of the content's; at most one entry is open, and a tap
 * never closes the open one.
 */
@Component({
  selector: 'page-help',
  imports: [FrameToolbar, IonHeader, IonContent, IonSkeletonText, PartEmpty, PartStatus, TapTarget, TranslatePipe],
  templateUrl: './help.page.html',
  styleUrl: './help.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpPage {
  readonly faqsPart = inject(APP_DATA).faqs;
  readonly placeholderRows = [1, 2, 3, 4, 5, 6, 7];
  /** Each question with the flag that opens it and the action that toggles it; none until they are ready. */
  readonly entries = computed(() => {
    const faqs = this.faqsPart();
    return (faqs.status === 'ready' ? faqs.value : []).slice(0, FAQ_NUMBERS.length).map((faq, i) => ({
      ...faq,
      flag: `faqExpand${FAQ_NUMBERS[i]}` as FaqFlag,
      toggle: `faqExpandToggle${FAQ_NUMBERS[i]}` as FaqToggle,
    }));
  });

  readonly faqExpand1 = signal(false);
  readonly faqExpand2 = signal(false);
  readonly faqExpand3 = signal(false);
  readonly faqExpand4 = signal(false);
  readonly faqExpand5 = signal(false);
  readonly faqExpand6 = signal(false);
  readonly faqExpand7 = signal(false);

  /**
   * Must stay below the signals, since field initialisers run in order and would otherwise collect
   * undefined. A signal left out of this array would not be closed by a reset.
   */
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
