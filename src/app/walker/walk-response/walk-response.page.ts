import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// The owner's view of a walker's answer to a walk request.
@Component({
  selector: 'app-walk-response',
  standalone: false,
  templateUrl: './walk-response.page.html',
  styleUrls: ['./walk-response.page.scss'],
})
export class WalkResponsePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  title = 'Walk Request';
  id?: number;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.id = params.number('id');
  }
}
