/*
 * Declares the first request step and routes to it at the empty path, with the shared and widgets
 * modules available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { RequestSitter1Page } from './request-sitter1.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: RequestSitter1Page }])],
  declarations: [RequestSitter1Page],
})
export class RequestSitter1PageModule {}
