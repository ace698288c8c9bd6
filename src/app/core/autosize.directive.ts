import { AfterViewInit, Directive, ElementRef, HostListener, OnDestroy, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { Subscription } from 'rxjs';

const EMPTY_HEIGHT = '38px';

/**
 * Grows a text area with its content. Put it on a `textarea`, or on an element holding one
 * (such as `ion-textarea`), bound to a form value.
 */
@Directive({
  selector: '[autosize]',
  standalone: false,
})
export class AutosizeDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly control = inject(NgControl, { optional: true, self: true });
  private valueChanges?: Subscription;
  private firstFit?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    // A wrapped text area is drawn a turn later than its host.
    this.firstFit = setTimeout(() => this.adjust());
    this.valueChanges = this.control?.valueChanges?.subscribe(() => this.adjust());
  }

  ngOnDestroy(): void {
    clearTimeout(this.firstFit);
    this.valueChanges?.unsubscribe();
  }

  @HostListener('input')
  adjust(): void {
    const host = this.host.nativeElement;
    const area = host.querySelector('textarea') ?? host;
    area.style.overflow = 'auto';
    area.style.height = 'auto';
    if (area.scrollHeight > 0) {
      area.style.height = `${area.scrollHeight}px`;
      area.scrollTop = area.scrollHeight;
    } else {
      area.style.height = EMPTY_HEIGHT;
    }
  }
}
