import { Platform, Share } from 'react-native';

import type { ShareAnchor, ShareOutcome, ShareSheet } from './index';

/** Android and iOS: React Native's share sheet; on an iPad its popover points at the tapped view. */
export const deviceShareSheet: ShareSheet = {
  async share(text: string, anchor: ShareAnchor | null): Promise<ShareOutcome> {
    const options = Platform.OS === 'ios' && typeof anchor?.viewTag === 'number' ? { anchor: anchor.viewTag } : {};
    const result = await Share.share({ message: text }, options);
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
