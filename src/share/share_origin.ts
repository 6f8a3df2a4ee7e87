import type { View } from 'react-native';

import { sharePositionOrigin } from '@/core/helpers/screen';
import { type ShareAnchor, viewTagOf } from '@/platform/share';

/**
 * Where the share sheet of a tapped view opens on a tablet: the view's
 * rectangle on the screen, and its native handle where the platform anchors
 * to a view. Null when the view is not mounted.
 *
 *   const anchor = useRef<View>(null);
 *   share.shareVideo(video, await shareOriginOf(anchor.current));
 */
export async function shareOriginOf(view: View | null): Promise<ShareAnchor | null> {
  const rect = await sharePositionOrigin(view);
  return rect && { ...rect, viewTag: viewTagOf(view) };
}
