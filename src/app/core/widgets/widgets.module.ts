import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ImgPreloaderDirective } from './img-preloader.directive';
import { LoaderComponent } from './loader.component';
import { NotificationBellComponent } from './notification-bell.component';
import { OpenPupComponent } from './open-pup.component';
import { ShortInfoComponent } from './short-info.component';
import { StoryMediaItemComponent } from './story-media-item.component';
import { WalkInfoComponent } from './walk-info/walk-info.component';

const WIDGETS = [
  ShortInfoComponent,
  NotificationBellComponent,
  OpenPupComponent,
  LoaderComponent,
  WalkInfoComponent,
  ImgPreloaderDirective,
  StoryMediaItemComponent,
];

/** The widgets screens of every subsystem place in their pages. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: WIDGETS,
  exports: WIDGETS,
})
export class WidgetsModule {}
