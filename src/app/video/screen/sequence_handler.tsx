import React, { useEffect, type ReactNode } from 'react';

import { LanguageCubit } from '@/app/language/language_cubit';
import { FavoritesCubit } from '@/favorites/favorites_cubit';
import { useCubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { CurrentVideoCubit } from '../cubit/current_video_cubit';
import { followSequences } from './sequence_runner';

/** Loads the next or previous chapter, story, featured video or favourite when the current video asks for it; draws only its child. */
export function SequenceHandler({ children }: { children: ReactNode }): React.JSX.Element {
  const currentVideo = useCubit(CurrentVideoCubit);
  const language = useCubit(LanguageCubit);
  const favorites = useCubit(FavoritesCubit);
  useEffect(() => {
    const subscription = followSequences({ currentVideo, language, favorites, logger: new QuillonLogger() });
    return () => subscription.cancel();
  }, [currentVideo, language, favorites]);
  return <>{children}</>;
}
