import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { SelectCityComponent } from './select-city.component';

/** The city picker, for screens that open it as a popover. */
@NgModule({
  imports: [SharedModule],
  declarations: [SelectCityComponent],
  exports: [SelectCityComponent],
})
export class SelectCityModule {}

/** The same picker as a page of its own route. */
@NgModule({
  imports: [SelectCityModule, RouterModule.forChild([{ path: '', component: SelectCityComponent }])],
})
export class SelectCityPageModule {}
