import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_DATA } from '../../app/data';
import { RatingBadge } from '../../app/ride';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { FocusableScroll } from '../../app/frame/focusable-scroll';
import { Unbroken } from '../../app/frame/unbroken';

@Component({
  selector: 'page-reviews',
  imports: [FrameToolbar, IonHeader, IonContent, FocusableScroll, RatingBadge, TranslatePipe, Unbroken],
  templateUrl: './reviews.page.html',
  styleUrl: './reviews.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewsPage {
  readonly ratings = inject(APP_DATA).ratings;
}
