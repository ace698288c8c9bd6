import { Injectable } from '@angular/core';
import { Badge } from '@capawesome/capacitor-badge';

/** The number on the application icon. */
@Injectable({ providedIn: 'root' })
export class AppBadge {
  set(count: number): void {
    // A badge that cannot be shown (no permission, a browser without the badge API) is not an error.
    const done = count > 0 ? Badge.set({ count }) : Badge.clear();
    done.catch(() => undefined);
  }
}
