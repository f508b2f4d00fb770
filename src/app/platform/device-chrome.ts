import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { brand } from '../config/brand';

/** The device's status bar and splash screen; nothing to do in a browser. */
@Injectable({ providedIn: 'root' })
export class DeviceChrome {
  /** The status bar's text in the brand's contrast, whatever the system's own light or dark setting. */
  async setDefaultStatusBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Style.Dark is light text, for a dark background.
    await StatusBar.setStyle({ style: brand.lightBackground ? Style.Light : Style.Dark });
  }

  async hideSplash(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
