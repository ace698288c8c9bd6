import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// The owner's view of a sitter's answer to an overnight request.
@Component({
  selector: 'app-sitting-response',
  standalone: false,
  templateUrl: './sitting-response.page.html',
  styleUrls: ['./sitting-response.page.scss'],
})
export class SittingResponsePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  title = 'Overnight';
  id?: number;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.id = params.number('id') ?? params.number('item_id');
  }
}
