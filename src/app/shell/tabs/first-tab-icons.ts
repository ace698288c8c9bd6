import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chatbubbleOutline,
  chatbubblesOutline,
  chevronForward,
  homeOutline,
  notifications,
  notificationsOutline,
  pawOutline,
  refresh,
} from 'ionicons/icons';

/**
 * The icons of the tab bar and the home's first screen come with the tabs' code, so drawing them
 * asks for no file each: a returning user's start would otherwise fetch one per icon while the
 * screen renders. Other screens' icons still load as files when first drawn.
 */
export const FIRST_TAB_ICONS: Record<string, string> = {
  'calendar-outline': calendarOutline,
  'chatbubble-outline': chatbubbleOutline,
  'chatbubbles-outline': chatbubblesOutline,
  'chevron-forward': chevronForward,
  'home-outline': homeOutline,
  notifications,
  'notifications-outline': notificationsOutline,
  'paw-outline': pawOutline,
  refresh,
};

addIcons(FIRST_TAB_ICONS);
