/**
 * The first-frame bench's anchor: a bare page with hls.js loaded with it,
 * before any tap, and a card that, when tapped, becomes a `<video>` playing
 * the stream named in the page's address through hls.js, as its
 * documentation shows.
 */
import HlsPlayer from 'hls.js';

const stream = new URLSearchParams(location.search).get('stream') ?? '';
const card = document.createElement('button');
card.textContent = 'Play';
card.style.cssText = 'display:block;width:100%;aspect-ratio:16/9';
document.getElementById('root')?.appendChild(card);

card.addEventListener('click', () => {
  const video = document.createElement('video');
  video.style.cssText = 'display:block;width:100%;aspect-ratio:16/9;background:#000';
  card.replaceWith(video);
  const hls = new HlsPlayer();
  hls.loadSource(stream);
  hls.attachMedia(video);
  video.play().catch(() => undefined);
});
