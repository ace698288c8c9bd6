import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// A walker's view of an overnight request.
@Component({
  selector: 'app-sitting-request',
  standalone: false,
  templateUrl: './sitting-request.page.html',
  styleUrls: ['./sitting-request.page.scss'],
})
export class SittingRequestPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  title = 'Overnight Request';
  sitting_id?: number;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.sitting_id = params.number('sitting_id');
  }
}
