import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { RatingBadge } from '../../app/ride';
import { FrameToolbar } from '../../app/frame/frame-toolbar';
import { FocusableScroll } from '../../app/frame/focusable-scroll';

export interface Rating {
  photo: string;
  name: string;
  rating: string;
  comment?: string;
}

export const LONG_COMMENT =
  'Lorem ipsum dolor sit amet vitae tempor ornare ut labore et dolore magna aliqua. Ut enim ad minim veniam quis nostrud exercitation ullamco laboris nisi,';
/** The first six words of the long comment. */
export const SHORT_COMMENT = 'Lorem ipsum dolor sit amet vitae';

const LATEST: readonly Rating[] = [
  { photo: 'assets/imgs/img_passenger.png', name: 'Rafe Odell', rating: '4.8', comment: LONG_COMMENT },
  { photo: 'assets/imgs/2.png', name: 'Tam Quill', rating: '5.0' },
  { photo: 'assets/imgs/6.png', name: 'Milo Hartley', rating: '5.0', comment: SHORT_COMMENT },
  { photo: 'assets/imgs/3.png', name: 'Ines Brook', rating: '3.8' },
];

/** Sample ratings: the latest four, four times over. */
export const RATINGS: readonly Rating[] = [...LATEST, ...LATEST, ...LATEST, ...LATEST];

@Component({
  selector: 'page-reviews',
  imports: [FrameToolbar, IonHeader, IonContent, FocusableScroll, RatingBadge, TranslatePipe],
  templateUrl: './reviews.page.html',
  styleUrl: './reviews.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewsPage {
  readonly ratings = RATINGS;
}
