/*
 * Remembers the host's last size and compares it after DOM mutations, from ngOnInit until
 * ngOnDestroy disconnects the observer.
 */
import { Directive, ElementRef, EventEmitter, OnDestroy, OnInit, Output, inject } from '@angular/core';

/**
 * Reports its host element when a change inside it (nodes, text, inline styles) left the host
 * with another size and a height below 100 px.
 */
@Directive({
  selector: '[resize-component]',
  standalone: false,
})
export class ResizeWatchDirective implements OnInit, OnDestroy {
  @Output() readonly resizeChange = new EventEmitter<HTMLElement>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private observer?: MutationObserver;
  private width = 0;
  private height = 0;

  ngOnInit(): void {
    this.width = this.host.offsetWidth;
    this.height = this.host.offsetHeight;
    this.observer = new MutationObserver(() => this.compare());
    this.observer.observe(this.host, {
      childList: true,
      characterData: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  /**
   * A size change without an observed mutation, such as a narrower window, goes unnoticed until
   * the next one.
   */
  private compare(): void {
    const width = this.host.offsetWidth;
    const height = this.host.offsetHeight;
    if (width === this.width && height === this.height) {
      return;
    }
    // Stored before the height test, so sizes of 100 px and more count as the last size too: going
    // from 140 to 90 is reported.
    this.width = width;
    this.height = height;
    if (height < 100) {
      this.resizeChange.emit(this.host);
    }
  }
}
