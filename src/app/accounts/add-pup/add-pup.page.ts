import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// The pup editor: a new pup without an id, that pup's record with one.
@Component({
  selector: 'app-add-pup',
  standalone: false,
  templateUrl: './add-pup.page.html',
  styleUrls: ['./add-pup.page.scss'],
})
export class AddPupPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  title = 'Add Pup';
  id?: string;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.id = params.text('id') || undefined;
    this.title = this.id ? 'Edit Pup' : 'Add Pup';
  }
}
