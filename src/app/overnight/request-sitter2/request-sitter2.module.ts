/*
 * Declares the second request step's page and routes the module's empty child path to it, so
 * whichever route loads this module shows that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { RequestSitter2Page } from './request-sitter2.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: RequestSitter2Page }])],
  declarations: [RequestSitter2Page],
})
export class RequestSitter2PageModule {}
