/*
 * Bundles four shared components with two widget modules, so that a page module importing this one
 * can use all of them in its templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LoaderComponent } from './loader.component';
import { MediaWidgetsModule } from './media-widgets.module';
import { NotificationBellModule } from './notification-bell.module';
import { OpenPupComponent } from './open-pup.component';
import { ShortInfoComponent } from './short-info.component';
import { WalkInfoComponent } from './walk-info/walk-info.component';

/**
 * Feeds both declarations and exports, so a component added here is usable in importing modules
 * without a second edit.
 */
const WIDGETS = [ShortInfoComponent, OpenPupComponent, LoaderComponent, WalkInfoComponent];

/** The widgets screens of every subsystem place in their pages. */
@NgModule({
  imports: [CommonModule, IonicModule, MediaWidgetsModule, NotificationBellModule],
  declarations: WIDGETS,
  exports: [...WIDGETS, MediaWidgetsModule, NotificationBellModule],
})
export class WidgetsModule {}
