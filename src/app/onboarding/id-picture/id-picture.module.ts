/*
 * Declares the identity card camera page and shows it at the empty path of its lazy route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { IdPicturePage } from './id-picture.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: IdPicturePage }])],
  declarations: [IdPicturePage],
})
export class IdPicturePageModule {}
