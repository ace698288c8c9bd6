/*
 * Maps the empty child path to the photo page, so a parent route can load the page through this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WalkPhotoPage } from './walk-photo.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: WalkPhotoPage }])],
  declarations: [WalkPhotoPage],
})
export class WalkPhotoPageModule {}
