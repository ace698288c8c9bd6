/*
 * Checks the directive on a small host component whose size the test sets by hand. Each step picks
 * a size, changes the DOM and waits for the observer before the reports are counted.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ResizeWatchDirective } from './resize-watch.directive';

@Component({
  standalone: false,
  template: `<div resize-component (resizeChange)="reported.push($any($event))"><span>text</span></div>`,
})
class HostComponent {
  reported: HTMLElement[] = [];
}

describe('ResizeWatchDirective', () => {
  it('reports its host after a change left it with another size below 100 px', async () => {
    TestBed.configureTestingModule({ declarations: [HostComponent, ResizeWatchDirective] });
    const fixture = TestBed.createComponent(HostComponent);
    const host: HTMLElement = fixture.nativeElement.querySelector('div');
    // jsdom lays nothing out: the test decides the host's size.
    let size = { width: 390, height: 56 };
    Object.defineProperty(host, 'offsetWidth', { get: () => size.width });
    Object.defineProperty(host, 'offsetHeight', { get: () => size.height });
    // Runs ngOnInit, which reads 390 x 56 as the starting size, so the size getters must be in
    // place before it.
    fixture.detectChanges();
    const change = async (next: { width: number; height: number }, mutate: () => void) => {
      size = next;
      mutate();
      // Mutation observers report in a microtask, so a timer runs after them.
      await new Promise((resolve) => setTimeout(resolve));
    };
    const span = host.querySelector('span')!;

    await change({ width: 390, height: 56 }, () => (span.textContent = 'same size'));
    await change({ width: 390, height: 80 }, () => host.setAttribute('style', 'padding: 12px'));
    // 140 px is remembered but not reported; 90 px then differs from it and is. With the 80 px
    // step, that makes two reports.
    await change({ width: 390, height: 140 }, () => span.append(document.createElement('br')));
    await change({ width: 390, height: 90 }, () => (span.firstChild!.textContent = 'shorter'));

    expect(fixture.componentInstance.reported).toEqual([host, host]);

    fixture.destroy();
    // 60 px would be reported if the observer were still connected.
    await change({ width: 390, height: 60 }, () => (span.textContent = 'after'));
    expect(fixture.componentInstance.reported).toHaveLength(2);
  });
});
