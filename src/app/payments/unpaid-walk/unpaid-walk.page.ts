import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// An unpaid charge and its payment.
@Component({
  selector: 'app-unpaid-walk',
  standalone: false,
  templateUrl: './unpaid-walk.page.html',
  styleUrls: ['./unpaid-walk.page.scss'],
})
export class UnpaidWalkPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  title = 'Unpaid Charge';
  type?: string;
  item_id?: number;
  cost?: number;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.type = params.text('type');
    this.item_id = params.number('item_id');
    this.cost = params.number('cost');
  }
}
