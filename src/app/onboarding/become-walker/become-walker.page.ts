import { Component, inject } from '@angular/core';
import { buildSettings } from '../../../environments/environment';
import { SystemBrowser } from '../../platform/system-browser';

// For people who would like to walk dogs; it opens with nobody signed in too.
@Component({
  selector: 'app-become-walker',
  standalone: false,
  templateUrl: './become-walker.page.html',
  styleUrls: ['./become-walker.page.scss'],
})
export class BecomeWalkerPage {
  private readonly systemBrowser = inject(SystemBrowser);

  readonly title = 'Become a Walker';

  becomeWalker(): Promise<void> {
    return this.systemBrowser.open(buildSettings.becomeWalkerUrl);
  }
}
