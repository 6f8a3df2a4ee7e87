/** Sets `window.firstFrameMs` to the time from the tap to the first presented frame of the page's video element. */
export function watchFirstFrame(tappedAt: number): void {
  const look = () => {
    const video = document.querySelector('video');
    if (!video) {
      requestAnimationFrame(look);
      return;
    }
    video.requestVideoFrameCallback((_now, frame) => {
      (window as unknown as { firstFrameMs: number }).firstFrameMs = frame.presentationTime - tappedAt;
    });
  };
  look();
}
