/*
 * Makes AddPupPage the default child route wherever this module is loaded, and declares it with
 * its pictures component; the spec imports the module to get both.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { AddPupPage } from './add-pup.page';
import { PupPicturesComponent } from './pup-pictures.component';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: AddPupPage }])],
  declarations: [AddPupPage, PupPicturesComponent],
})
export class AddPupPageModule {}
