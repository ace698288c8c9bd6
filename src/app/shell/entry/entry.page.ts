import { Component, inject } from '@angular/core';
import { GlobalHelper } from '../../core/global-helper.service';

// The signed-out landing screen: the ways to log in or register.
@Component({
  selector: 'app-entry',
  standalone: false,
  templateUrl: './entry.page.html',
  styleUrls: ['./entry.page.scss'],
})
export class EntryPage {
  private readonly globalHelp = inject(GlobalHelper);

  openPage(path: 'login' | 'register'): void {
    this.globalHelp.navigateToPage(path);
  }
}
