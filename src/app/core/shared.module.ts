import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AutosizeDirective } from './autosize.directive';
import { StarRatingComponent } from './star-rating.component';

/** What most screens need: the common Angular features, forms, the UI kit and the shared widgets. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule],
  declarations: [StarRatingComponent, AutosizeDirective],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, StarRatingComponent, AutosizeDirective],
})
export class SharedModule {}
