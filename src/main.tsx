/*
 * Starts the browser platform, whose answer decides what fills the root element: the application
 * or the other-window message.
 */
import { showOtherWindowMessage } from './platform/browser/other_window_message';
import { startBrowserPlatform } from './platform/browser/start_browser_platform';
import { startApplication } from './my_app';

const container = document.getElementById('root')!;

if ((await startBrowserPlatform()) === 'other-window') {
  showOtherWindowMessage(container);
} else {
  // The start-up services run only on this branch.
  await startApplication(container);
}
