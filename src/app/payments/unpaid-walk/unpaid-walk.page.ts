import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

/** Titles of the unpaid-charge types. */
const UNPAID_TITLES: Record<string, string> = {
  walk: 'Walk',
  package: 'Walk Package',
  asap_charge: 'ASAP Charge',
  meet_greet: 'Meet & Greet',
  sitting: 'Overnight',
};

// The unpaid-charge page: the ways to settle one charge the back end could not take.
@Component({
  selector: 'app-unpaid-walk',
  standalone: false,
  templateUrl: './unpaid-walk.page.html',
  styleUrls: ['./unpaid-walk.page.scss'],
})
export class UnpaidWalkPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  title = 'Unpaid';
  type?: string;
  item_id?: string;
  cost?: string;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.type = params.text('type') || undefined;
    this.item_id = params.text('item_id') || undefined;
    this.cost = params.text('cost') || undefined;
    const type = this.type ?? '';
    this.title = ('Unpaid ' + (Object.hasOwn(UNPAID_TITLES, type) ? UNPAID_TITLES[type] : '')).trim();
  }
}
