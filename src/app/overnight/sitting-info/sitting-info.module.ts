import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { SittingInfoComponent } from './sitting-info.component';

/** The overnight details card, for the pages that show a stay. */
@NgModule({
  imports: [SharedModule, WidgetsModule],
  declarations: [SittingInfoComponent],
  exports: [SittingInfoComponent],
})
export class SittingInfoModule {}
