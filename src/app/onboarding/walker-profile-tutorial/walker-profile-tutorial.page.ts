import { Component, OnInit, inject } from '@angular/core';
import { isWireTrue } from '../../core/models/wire-record';
import { UsersService } from '../../core/users.service';
import { ReadingItem, readingItems } from '../registration-info/registration-info.rules';

/** The reading article that shows a great walker profile. */
@Component({
  selector: 'app-walker-profile-tutorial',
  standalone: false,
  templateUrl: './walker-profile-tutorial.page.html',
  styleUrls: ['./walker-profile-tutorial.page.scss'],
})
export class WalkerProfileTutorialPage implements OnInit {
  private readonly users = inject(UsersService);

  item?: ReadingItem;

  get title(): string {
    return this.item?.title ?? '';
  }

  async ngOnInit(): Promise<void> {
    try {
      const { acts } = readingItems(await this.users.getWalkerRegistrationInfo());
      this.item = acts.find((act) => isWireTrue(act.walker_profile_example));
    } catch {
      // The loading picture stays; the REST client has told the walker what went wrong.
    }
  }
}
