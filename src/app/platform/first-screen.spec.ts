/*
 * Drives `afterFirstScreen` with hand-made page events and fake timers, covering both ways it can
 * resolve: a screen entering, or the fallback running out.
 */
import { afterFirstScreen } from './first-screen';

describe('afterFirstScreen', () => {
  const enter = (tag: string) => {
    const page = document.createElement(tag);
    document.body.appendChild(page);
    // The element must still be in the document, since a non-bubbling event reaches the document's
    // listener only in the capture phase.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    page.remove();
  };

  it('waits past the tabs frame for the tab’s own screen, then resolves once', async () => {
    // Frames and timers under the test's own clock, whatever the machine is doing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    try {
      let resolved = 0;
      // A fallback of 60 seconds lies far beyond the 1.1 seconds advanced here, so only a screen
      // can resolve it.
      void afterFirstScreen(document, 60_000).then(() => resolved++);
      enter('app-tabs');
      await vi.advanceTimersByTimeAsync(1000);
      expect(resolved).toBe(0);
      enter('app-home');
      enter('app-chat');
      // Leaves time for the animation frame and the zero-delay timer queued after it.
      await vi.advanceTimersByTimeAsync(100);
      expect(resolved).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('resolves after the fallback when no screen ever enters', async () => {
    vi.useFakeTimers();
    try {
      let resolved = false;
      void afterFirstScreen(document, 5000).then(() => (resolved = true));
      await vi.advanceTimersByTimeAsync(4999);
      expect(resolved).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(resolved).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
