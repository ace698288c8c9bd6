import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { AddPupPage } from './add-pup.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AddPupPage }])],
  declarations: [AddPupPage],
})
export class AddPupPageModule {}
