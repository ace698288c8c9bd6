/**
 * The UI kit's components the tab bar and the home tab draw at once. Those the home draws only
 * later (an active walk's clock, the administrator's results) are left to load when drawn.
 */
export const FIRST_TAB_COMPONENTS = [
  'ion-tabs',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-badge',
  'ion-label',
  'ion-icon',
  'ion-header',
  'ion-toolbar',
  'ion-buttons',
  'ion-menu-button',
  'ion-title',
  'ion-content',
  'ion-button',
  'ion-ripple-effect',
  'ion-fab',
  'ion-fab-button',
];

type KitElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Starts fetching what a restored session's first tab needs while the rest of the session is
 * still read: the route modules and the code of the UI kit's components. Each arrives on its
 * own, in parallel, instead of one after another as the screen would discover them. The
 * components' code is asked for the way the kit loads it: by placing each element, unseen,
 * until its code has run.
 */
export function preloadFirstTab(doc: Document, admin: boolean): void {
  void import('./tabs/tabs.module').catch(() => undefined);
  if (admin) {
    void import('../messaging/notifications/notifications.module').catch(() => undefined);
  } else {
    void import('../map/home/home.module').catch(() => undefined);
  }
  const holder = doc.createElement('div');
  holder.hidden = true;
  holder.setAttribute('aria-hidden', 'true');
  const elements = FIRST_TAB_COMPONENTS.map((tag) => holder.appendChild(doc.createElement(tag)) as KitElement);
  doc.body.appendChild(holder);
  const ready = elements.map((element) => element.componentOnReady?.().catch(() => undefined));
  const giveUp = new Promise((resolve) => setTimeout(resolve, 10_000));
  void Promise.race([Promise.all(ready), giveUp]).then(() => holder.remove());
}
