import { Directive, ElementRef, Input, OnChanges, OnDestroy, inject } from '@angular/core';

export const PRELOADER_PICTURE = 'assets/img/preloader.gif';

/**
 * The application-wide picture placeholder: the picture shows `defaultImage` while the target
 * (the attribute's value) loads off screen, then the target. A target that fails keeps the
 * placeholder.
 */
@Directive({
  // The attribute name is the one every list and card of the app uses.
  selector: '[img-preloader]',
  standalone: false,
})
export class ImgPreloaderDirective implements OnChanges, OnDestroy {
  private readonly host = inject<ElementRef<HTMLImageElement>>(ElementRef);

  @Input('img-preloader') target: string | null | undefined;
  @Input() defaultImage = PRELOADER_PICTURE;

  /** The off-screen picture of the target being loaded, if any. */
  loader?: HTMLImageElement;

  ngOnChanges(): void {
    this.release();
    this.host.nativeElement.src = this.defaultImage;
    const target = this.target;
    if (!target) {
      return;
    }
    const loader = new Image();
    this.loader = loader;
    // Only the latest target may replace the placeholder: an earlier one loading late is ignored.
    loader.onload = () => {
      if (this.loader === loader) {
        this.host.nativeElement.src = target;
        this.loader = undefined;
      }
    };
    loader.onerror = () => {
      if (this.loader === loader) {
        this.loader = undefined;
      }
    };
    loader.src = target;
  }

  ngOnDestroy(): void {
    this.release();
  }

  private release(): void {
    if (this.loader) {
      this.loader.onload = null;
      this.loader.onerror = null;
      this.loader = undefined;
    }
  }
}
