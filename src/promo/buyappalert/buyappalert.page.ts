import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlNamePipe } from '../../i18n/control-name.pipe';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom, timeout } from 'rxjs';
import { ExternalBrowser, isWebAddress, shownAddress } from '../../app/platform/external-browser';
import { OverlayOptions, ScreenNavigator } from '../../app/navigation/screen-navigator';
import { buildSettings } from '../../environments/environment';
import { Translator } from '../../i18n/translator';
import { BusyIndicator } from '../busy-indicator';
import { REQUEST_TIMEOUT_MS, describeError, promotionUrl } from '../promotion-server';

export const CHAT_LINK_PATH = '/whatsapp.php?product_name=movano&source=template';

/** The chat link comes from a server: only a plain absolute web address (isWebAddress) may leave the app. */
export class ChatLinkRefused extends Error {
  override readonly name = 'ChatLinkRefused';
}

export function chatLinkOf(answer: unknown): string {
  const link = typeof answer === 'object' && answer !== null ? (answer as { link?: unknown }).link : undefined;
  if (typeof link !== 'string' || !isWebAddress(link)) {
    throw new ChatLinkRefused(`Not a web address: ${shownAddress(link)}`);
  }
  return link;
}

@Component({
  selector: 'page-buyappalert',
  imports: [IonContent, IonIcon, IonButton, TranslatePipe, ControlNamePipe],
  templateUrl: './buyappalert.page.html',
  styleUrl: './buyappalert.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuyAppAlertPage {
  /** A see-through full-screen overlay; the sheet sits at its bottom over a dimmed backdrop of its own. */
  static readonly overlayOptions: OverlayOptions = {
    cssClass: 'buyappalert-modal',
    showBackdrop: false,
    backdropDismiss: false,
  };

  private readonly navigator = inject(ScreenNavigator);
  private readonly browser = inject(ExternalBrowser);
  private readonly http = inject(HttpClient);
  private readonly translator = inject(Translator);

  readonly pictures = buildSettings.pictures;

  readonly busy = new BusyIndicator();
  /** Set from the tap until the answer, so that a second tap asks nothing more. */
  private fetching = false;

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    void this.navigator.dismiss();
  }

  onStorvex(): void {
    void this.browser.openExternal(buildSettings.marketplaceUrl, '_system', { zoom: 'no' });
  }

  async onwhatsapp(): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    try {
      // Taken at the tap: a later change of language does not change an indicator already asked for.
      await this.busy.show(this.translator.lookup('opening_WhatsApp'));
      let link: string;
      try {
        const answer = await firstValueFrom(
          this.http.get<unknown>(promotionUrl(CHAT_LINK_PATH)).pipe(timeout(REQUEST_TIMEOUT_MS)),
        );
        link = chatLinkOf(answer);
      } catch (error) {
        console.warn('Chat link request failed:', describeError(error));
        await this.busy.hide();
        return;
      }
      await this.busy.hide();
      await this.browser.openExternal(link, '_system');
    } finally {
      this.fetching = false;
    }
  }
}
