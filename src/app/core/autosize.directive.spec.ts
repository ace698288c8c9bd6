/*
 * Checks the autosize directive on both supported hosts: a text area bound to a form control, and
 * an element wrapping a plain text area. Fake timers hold back the first fit, which the directive
 * schedules after the view is ready, so the tests decide when it runs. Later fits come from an
 * input event or a new form value and need no timer.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { SharedModule } from './shared.module';

@Component({
  imports: [SharedModule],
  template: `
    <textarea id="bare" autosize [formControl]="text"></textarea>
    <div id="wrapped" autosize><textarea></textarea></div>
  `,
})
class Host {
  text = new FormControl('');
}

// jsdom lays nothing out: give the text area the content height a browser would.
function contentHeight(area: HTMLTextAreaElement, height: () => number): void {
  // The own property hides the prototype's scrollHeight for this one element, and being
  // configurable it could be defined again.
  Object.defineProperty(area, 'scrollHeight', { configurable: true, get: height });
}

describe('AutosizeDirective', () => {
  // Must be in place before the first change detection, or the directive's first fit would land on
  // a real timer that runAllTimers cannot reach.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(Host);
    const bare = fixture.nativeElement.querySelector('#bare') as HTMLTextAreaElement;
    const inner = fixture.nativeElement.querySelector('#wrapped textarea') as HTMLTextAreaElement;
    return { fixture, bare, inner };
  }

  it('shows an empty text area 38 px high once drawn', () => {
    const { fixture, bare } = render();
    fixture.detectChanges();
    expect(bare.style.height).toBe('');
    vi.runAllTimers();
    expect(bare.style.height).toBe('38px');
    expect(bare.style.overflow).toBe('auto');
  });

  it('grows to fit typed lines and scrolls to the bottom', () => {
    const { fixture, inner } = render();
    fixture.detectChanges();
    vi.runAllTimers();
    contentHeight(inner, () => 66);
    // The directive listens on the surrounding div, so the event has to bubble up from the inner
    // text area to be noticed.
    inner.dispatchEvent(new Event('input', { bubbles: true }));
    expect(inner.style.height).toBe('66px');
    expect(inner.scrollTop).toBe(66);
  });

  it('follows a new form value set by the screen', () => {
    const { fixture, bare } = render();
    fixture.detectChanges();
    vi.runAllTimers();
    contentHeight(bare, () => 88);
    fixture.componentInstance.text.setValue('one\ntwo\nthree');
    expect(bare.style.height).toBe('88px');
  });
});
