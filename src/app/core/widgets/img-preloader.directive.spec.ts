/*
 * Checks what an image shows while its target is loading, loaded, failed or replaced. The tests
 * take the off-screen loader from the directive and dispatch its load and error events by hand, so
 * the order of arrivals is fixed. After each event they read the visible image's src.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImgPreloaderDirective } from './img-preloader.directive';
import { WidgetsModule } from './widgets.module';

@Component({
  imports: [WidgetsModule],
  template: `<img alt="" [img-preloader]="target" />`,
})
class HostComponent {
  target = '/media/1';
}

describe('ImgPreloaderDirective', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    // The directive instance lives on the img element, the host's first debug child, so that
    // element's injector supplies it.
    const directive = fixture.debugElement.children[0].injector.get(ImgPreloaderDirective);
    // Reads the attribute because the src property would give a resolved absolute address.
    const src = () => img.getAttribute('src');
    return { fixture, directive, src };
  }

  it('shows the placeholder until the picture has loaded, then the picture', () => {
    const { directive, src } = render();
    expect(src()).toBe('assets/img/preloader.gif');
    directive.loader!.dispatchEvent(new Event('load'));
    expect(src()).toBe('/media/1');
  });

  it('keeps the placeholder when the picture fails to load', () => {
    const { directive, src } = render();
    directive.loader!.dispatchEvent(new Event('error'));
    expect(src()).toBe('assets/img/preloader.gif');
  });

  it('a new target starts over, and the earlier one loading late is ignored', () => {
    const { fixture, directive, src } = render();
    // Kept before the change, since a new target replaces `loader`.
    const first = directive.loader!;
    fixture.componentInstance.target = '/media/2';
    fixture.detectChanges();
    first.dispatchEvent(new Event('load'));
    expect(src()).toBe('assets/img/preloader.gif');
    directive.loader!.dispatchEvent(new Event('load'));
    expect(src()).toBe('/media/2');
  });
});
