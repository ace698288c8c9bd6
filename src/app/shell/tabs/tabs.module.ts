/*
 * Routes the tabbed part of the app: TabsPage is the parent that stays on screen, and each tab's
 * screen is a child whose module is imported when its path is first opened. The bar's entries in
 * tabs.page.ts name these same child paths, so a path renamed here must be renamed there too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { TabsPage } from './tabs.page';

/**
 * The parent path is empty, so the address in front of the tabs comes from the route that loads
 * this module.
 */
export const tabRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'home', loadChildren: () => import('../../map/home/home.module').then((m) => m.HomePageModule) },
      {
        path: 'calendar',
        loadChildren: () => import('../../schedule/calendar/calendar.module').then((m) => m.CalendarPageModule),
      },
      {
        path: 'chats',
        loadChildren: () => import('../../messaging/chats/chats.module').then((m) => m.ChatsPageModule),
      },
      {
        path: 'requests',
        loadChildren: () => import('../../walker/requests/requests.module').then((m) => m.RequestsPageModule),
      },
      {
        path: 'notifications',
        loadChildren: () =>
          import('../../messaging/notifications/notifications.module').then((m) => m.NotificationsPageModule),
      },
      // "tabs" alone shows the home tab, selected in the bar like any tab switch.
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(tabRoutes)],
  declarations: [TabsPage],
})
export class TabsPageModule {}
