import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { ShowWalkerComponent } from './show-walker.component';

/** The walker card, for every screen that shows a walker to an owner. */
@NgModule({
  imports: [SharedModule, WidgetsModule],
  declarations: [ShowWalkerComponent],
  exports: [ShowWalkerComponent],
})
export class ShowWalkerModule {}
