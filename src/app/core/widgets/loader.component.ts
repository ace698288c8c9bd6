import { Component } from '@angular/core';

/** The full-page loading picture a page shows until its data has arrived. */
@Component({
  selector: 'app-loader',
  standalone: false,
  template: `<div class="loader">
    <img class="dog" src="assets/img/dog-clipart.png" alt="" />
    <div class="line"><img class="bone" src="assets/img/bone.png" alt="" />&nbsp;&nbsp;Loading</div>
  </div>`,
  styleUrls: ['./loader.component.scss'],
})
export class LoaderComponent {}
