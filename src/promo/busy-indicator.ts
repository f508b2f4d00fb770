import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * Ionic's loading indicator of a promotion overlay while its request runs. `hide` removes it at
 * most once, so that every way out of a request may call it. Made in an injection context
 * (a field of the overlay's class).
 */
export class BusyIndicator {
  private readonly loadingController = inject(LoadingController);
  private loading?: HTMLIonLoadingElement;
  private up = false;

  /** Whether it is up, from the moment it was made until `hide`. */
  get shown(): boolean {
    return this.up;
  }

  async show(message: string, htmlAttributes?: { [key: string]: unknown }): Promise<void> {
    this.loading = await this.loadingController.create({ message, htmlAttributes });
    this.up = true;
    await this.loading.present();
  }

  async hide(): Promise<void> {
    if (!this.up) return;
    this.up = false;
    await this.loading?.dismiss();
  }
}
