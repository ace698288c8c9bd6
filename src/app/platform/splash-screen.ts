import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The phone's launch picture, shown until start-up hides it. */
@Injectable({ providedIn: 'root' })
export class AppSplashScreen {
  hide(): void {
    SplashScreen.hide().catch(() => undefined);
  }
}
