import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA } from '../../app/data';
import { RatingBadge } from '../../app/ride';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { FocusableScroll } from '../../app/frame/focusable-scroll';
import { PartEmpty, PartStatus } from '../../app/frame/part-status';
import { DateTimeText } from '../../app/frame/date-time-text';

@Component({
  selector: 'page-reviews',
  imports: [
    FrameToolbar,
    IonHeader,
    IonContent,
    IonSkeletonText,
    FocusableScroll,
    PartEmpty,
    PartStatus,
    RatingBadge,
    TranslatePipe,
    DateTimeText,
  ],
  templateUrl: './reviews.page.html',
  styleUrl: './reviews.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewsPage {
  readonly ratingsPart = inject(APP_DATA).ratings;
  readonly placeholderRows = [1, 2, 3, 4];
}
