import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// A walker's profile as owners see it.
@Component({
  selector: 'app-open-walker',
  standalone: false,
  templateUrl: './open-walker.page.html',
  styleUrls: ['./open-walker.page.scss'],
})
export class OpenWalkerPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  title = 'Walker Profile';
  id?: number;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.id = params.number('id');
  }
}
