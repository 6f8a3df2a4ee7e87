/**
 * The suggestions bench's anchor: a bare search field that, at each change of
 * its text, lists the titles (given as `window.benchTitles` before the page
 * runs) that contain the text, accents and case aside, in a popup under it.
 */
import { matchingTitles } from './matching_titles';

const input = document.createElement('input');
input.setAttribute('aria-label', 'Search');
input.placeholder = 'Search';
input.style.cssText = 'display:block;box-sizing:border-box;width:calc(100% - 28px);margin:16px 14px;height:44px;font-size:16px';
const popup = document.createElement('div');
popup.setAttribute('role', 'menu');
popup.hidden = true;
popup.style.cssText = 'margin:0 14px;padding:10px;max-height:600px;overflow:auto;border-radius:16px;box-shadow:0 0 20px #0003';
document.getElementById('root')?.append(input, popup);

input.addEventListener('input', () => {
  const lines = matchingTitles(input.value);
  popup.replaceChildren(
    ...lines.map((line) => {
      const item = document.createElement('div');
      item.setAttribute('role', 'menuitem');
      item.setAttribute('aria-label', line);
      item.textContent = line;
      item.style.cssText = 'min-height:44px;display:flex;align-items:center;padding:0 8px;font-size:16px';
      return item;
    }),
  );
  popup.hidden = lines.length === 0;
});
