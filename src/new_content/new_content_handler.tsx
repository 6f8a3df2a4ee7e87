import React, { type ReactNode, useCallback, useEffect, useRef } from 'react';

import { showAnimatedDialog } from '@/app/utils/ql_show_animated_modals';
import { QuillonCarouselCubit } from '@/app/view_kit/carousel/quillon_carousel_cubit';
import { laterView } from '@/app/view_kit/lazy/later_view';
import { useViewContext, type ViewContext } from '@/app/view_kit/overlay/view_context';
import type { NewContent } from '@/new_content_repository/models/new_content';
import { NotificationsContract } from '@/notifications/notifications_contract';
import { NotificationType } from '@/notifications_service/notification_type';
import { QuillonNotification } from '@/notifications_service/quillon_notification';
import { type ImageLayer, useImageLayer } from '@/platform/image';
import { CubitProvider, useCubit, useCubitListener } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { NewContentCubit } from './cubit/new_content_cubit';
import { makeNewContentCubit } from './cubit/new_content_cubit_factory';
import { newContentSubtitle, newContentTitle } from './new_content_texts';

// The modal's body loads with the app's later views.
const NewContentModal = laterView((m) => m.NewContentModal);

/** Every new-content entry of the history carries this id. */
export const NEW_CONTENT_NOTIFICATION_ID = 10;

/** The history entries of the notices, in list order. */
export function newContentNotifications(list: readonly NewContent[], now: Date): QuillonNotification[] {
  return list.map(
    (content) =>
      new QuillonNotification({
        id: NEW_CONTENT_NOTIFICATION_ID,
        title: newContentTitle(content),
        subtitle: newContentSubtitle(content),
        type: NotificationType.newContent,
        seen: false,
        createdAt: null,
        recievedAt: now,
        translationId: content.translation,
        imageUrl: content.imageUrl,
      }),
  );
}

/** Loads every picture of the notices into the cache; empty addresses are not asked for. */
async function preCacheImages(images: ImageLayer, list: readonly NewContent[]): Promise<void> {
  const addresses = list.flatMap((c) => [c.imageUrl, c.flagUrl, c.logoUrl]).filter((a) => a !== '');
  // A picture that does not come only shows its empty state.
  await images.preload(addresses).catch(() => false);
}

/** Tells the user once about new content: a full-screen carousel of the notices, and an entry per notice in the history. */
export function NewContentHandler({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <CubitProvider type={NewContentCubit} create={makeNewContentCubit} lazy={false}>
      <NewContentListener>{children}</NewContentListener>
    </CubitProvider>
  );
}

function NewContentListener({ children }: { children: ReactNode }): React.JSX.Element {
  const cubit = useCubit(NewContentCubit);
  const notifications = useCubit(NotificationsContract);
  const context = useViewContext();
  const images = useImageLayer();
  const shown = useRef(false);

  const handle = useCallback(() => {
    const state = cubit.state;
    if (state.kind !== 'loaded' || shown.current) return;
    shown.current = true;
    showModal(context, images, state.newContentList).catch((e: unknown) =>
      new QuillonLogger().exception(e, e instanceof Error ? e.stack : undefined, { reason: 'Could not show the new content' }),
    );
    Promise.resolve(notifications.addNotifications(newContentNotifications(state.newContentList, new Date()))).catch((e: unknown) =>
      new QuillonLogger().exception(e, e instanceof Error ? e.stack : undefined, { reason: 'Could not add the new content to the notifications' }),
    );
  }, [cubit, notifications, context, images]);
  // The load may have ended before this listener came.
  useEffect(() => handle(), [handle]);
  useCubitListener(cubit, () => handle());

  return <>{children}</>;
}

/** The modal sees the handler's holders (its `NewContentCubit` among them) and a carousel of its own. */
async function showModal(context: ViewContext, images: ImageLayer, list: readonly NewContent[]): Promise<void> {
  // The modal's code is there before it opens, so it draws at once.
  await Promise.all([preCacheImages(images, list), NewContentModal.preload()]);
  await showAnimatedDialog<boolean>(
    context,
    <CubitProvider type={QuillonCarouselCubit<NewContent>} create={() => new QuillonCarouselCubit(list, 'NewContent')}>
      <NewContentModal />
    </CubitProvider>,
    { dismissibleOnBackgroundTap: false },
  );
}
