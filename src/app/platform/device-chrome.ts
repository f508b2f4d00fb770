import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The device's status bar and splash screen; nothing to do in a browser. */
@Injectable({ providedIn: 'root' })
export class DeviceChrome {
  async setDefaultStatusBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplash(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
