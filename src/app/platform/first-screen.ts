import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** How long work kept out of the first screen's way waits for it at most. */
export const FIRST_SCREEN_FALLBACK_MS = 5000;

/**
 * Resolves once the first screen has entered and the frame after it has been drawn, so work it
 * does not need (the side menu and its icons) stays out of its way. The tabs page only frames
 * the tab's own screen, which is the one waited for; a start that never shows a screen resolves
 * after `fallbackMs`.
 */
export function afterFirstScreen(doc: Document, fallbackMs = FIRST_SCREEN_FALLBACK_MS): Promise<void> {
  return new Promise((resolve) => {
    const view = doc.defaultView;
    let timer: ReturnType<typeof setTimeout> | undefined = undefined;
    const finish = () => {
      doc.removeEventListener('ionViewDidEnter', entered, true);
      clearTimeout(timer);
      resolve();
    };
    const entered = (event: Event) => {
      if ((event.target as Element | null)?.tagName === 'APP-TABS') {
        return;
      }
      doc.removeEventListener('ionViewDidEnter', entered, true);
      const nextFrame =
        typeof view?.requestAnimationFrame === 'function'
          ? view.requestAnimationFrame.bind(view)
          : (callback: () => void) => setTimeout(callback);
      nextFrame(() => setTimeout(finish));
    };
    // The page events do not bubble; a capturing listener hears them on their way down.
    doc.addEventListener('ionViewDidEnter', entered, true);
    timer = setTimeout(finish, fallbackMs);
  });
}

/** The start's first screen: settled once it has shown (see `afterFirstScreen`). */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  readonly shown = afterFirstScreen(inject(DOCUMENT));
}
