import './lib/theme.css';
import { start } from './app/start';
import { mark } from './lib/marks';

mark('script');

const root = document.getElementById('root');
if (root) {
  const app = start(root);
  // A handle for the browser journeys and for debugging on a device, only when asked for.
  try {
    if (localStorage.getItem('stagehop.debug') === '1') {
      (window as unknown as { stagehop?: unknown }).stagehop = app;
    }
  } catch {
    // storage can be off (private mode): no handle then
  }
}
