import React, { type ReactNode, useEffect } from 'react';

import { LanguageCubit } from '@/app/language/language_cubit';
import { FavoritesCubit } from '@/favorites/favorites_cubit';
import { cubitInScope, useCubitScope } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { CurrentVideoContract } from '../current_video_contract';
import { followSequences } from './sequence_runner';

/**
 * Loads the next or previous chapter, story, featured video or favourite when
 * the current video asks for it; draws only its child. It works with the
 * holders above it (the root's current video and translation, the tab
 * screen's favourites) and does nothing where one of them is not provided,
 * as in a test of the frame around it.
 */
export function SequenceHandler({ children }: { children: ReactNode }): React.JSX.Element {
  const scope = useCubitScope();
  const currentVideo = cubitInScope(scope, CurrentVideoContract);
  const language = cubitInScope(scope, LanguageCubit);
  const favorites = cubitInScope(scope, FavoritesCubit);
  useEffect(() => {
    if (!currentVideo || !language || !favorites) return;
    const subscription = followSequences({ currentVideo, language, favorites, logger: new QuillonLogger() });
    return () => subscription.cancel();
  }, [currentVideo, language, favorites]);
  return <>{children}</>;
}
