import React from 'react';

import { type AppText, AppTexts } from '@/app/texts/app_texts';

import { QLModal } from './ql_modal';
import { useCurrentRoute } from '../overlay/current_route';

/** A yes-or-no question: accept runs the action and closes, cancel only closes (neither with a value). */
export function QLConfirmationModal({ title, content, onAccept }: { title: AppText; content: AppText; onAccept: () => void }): React.JSX.Element {
  const route = useCurrentRoute();
  return (
    <QLModal
      title={title}
      content={content}
      primaryText={AppTexts.accept}
      secondaryText={AppTexts.cancel}
      primaryAction={() => {
        onAccept();
        route.pop();
      }}
      twoButtons
    />
  );
}
