import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// One overnight stay, for its owner and its walker.
@Component({
  selector: 'app-sitting',
  standalone: false,
  templateUrl: './sitting.page.html',
  styleUrls: ['./sitting.page.scss'],
})
export class SittingPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  title = 'Overnight';
  sitting_id?: number;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.sitting_id = params.number('sitting_id') ?? params.number('item_id');
  }
}
