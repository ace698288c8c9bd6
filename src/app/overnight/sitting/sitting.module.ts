import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { SittingPage } from './sitting.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SittingPage }])],
  declarations: [SittingPage],
})
export class SittingPageModule {}
