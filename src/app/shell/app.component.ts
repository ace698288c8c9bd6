import { DOCUMENT } from '@angular/common';
import { Component, NgZone, OnInit, inject } from '@angular/core';
import { GlobalHelper, ToastMessage } from '../core/global-helper.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { AppLifecycle } from '../platform/app-lifecycle';
import { FirstScreen } from '../platform/first-screen';
import { preloadMessageKit } from './message-kit';
import { InitialSetupService } from './initial-setup.service';
import { SideMenuService } from './side-menu/side-menu.service';

/** The page event a date picker raises, with the text to show, when it cannot take a date. */
export const INVALID_DATE_EVENT = 'invalidDate';

/** The root: a split pane with the side menu beside (on phones over) the routed screen. */
@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit {
  private readonly initialSetup = inject(InitialSetupService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  readonly sharedVars = inject(SharedVarsService);
  readonly sideMenu = inject(SideMenuService);
  /** The side menu's entries are drawn once the first screen shows (or the menu opens), not before. */
  menuShown = false;

  constructor() {
    // Created with the root, so it hears the very first screen.
    void inject(FirstScreen).shown.then(() => {
      this.zone.run(() => (this.menuShown = true));
      void preloadMessageKit();
    });
  }

  ngOnInit(): void {
    void this.lifecycle.ready().then(() => {
      // The menu listens before start-up publishes the session user.
      this.init();
      this.initialSetup.initSetup();
    });
  }

  init(): void {
    this.sideMenu.init();
    this.document.addEventListener(INVALID_DATE_EVENT, (event) =>
      this.zone.run(() => void this.globalHelp.displayToast((event as CustomEvent<ToastMessage>).detail)),
    );
  }
}
