import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// The owner's view of a walker's answer to a meet & greet.
@Component({
  selector: 'app-meet-response',
  standalone: false,
  templateUrl: './meet-response.page.html',
  styleUrls: ['./meet-response.page.scss'],
})
export class MeetResponsePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  title = 'Meet & Greet';
  id?: number;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.id = params.number('id') ?? params.number('item_id');
  }
}
