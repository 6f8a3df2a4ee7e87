import React from 'react';

import { AppTexts } from '@/app/texts/app_texts';
import { QLModal } from '@/app/view_kit/modals/ql_modal';

/** Asked before a download over mobile data: only Ok (true) starts it. */
export function MobileConnWarningModal(): React.JSX.Element {
  return <QLModal title={AppTexts.mobileConnectionWarning} primaryText={AppTexts.ok} secondaryText={AppTexts.cancel} twoButtons />;
}
