import type HlsPlayer from 'hls.js';

import { watchFirstFrame } from './first_frame_probe';

/** A Play button that becomes a `<video>` fed by hls.js; `getHls` gives hls.js when the button is tapped. */
export function barePage(getHls: () => Promise<typeof HlsPlayer>): void {
  const root = document.getElementById('root')!;
  const button = document.createElement('button');
  button.textContent = 'Play';
  button.style.cssText = 'width:640px;height:360px';
  root.appendChild(button);

  button.addEventListener('click', (event) => {
    const stream = new URLSearchParams(location.search).get('stream')!;
    const video = document.createElement('video');
    video.style.cssText = 'width:640px;height:360px;background:#000';
    button.replaceWith(video);
    void video.play().catch(() => undefined);
    watchFirstFrame(event.timeStamp);
    void getHls().then((HlsClass) => {
      const hls = new HlsClass();
      hls.loadSource(stream);
      hls.attachMedia(video);
    });
  });
}
