import React from 'react';

import { LanguageCubit } from '@/app/language/language_cubit';
import { useCubitState } from '@/platform/state';

import { BooksHomepage } from './books/books_homepage';
import { StoriesHomepage } from './stories/stories_homepage';

/** The Bible tab: the books of a "BBB" translation, the stories of any other; nothing before one is selected. */
export function BibleHomepage(): React.JSX.Element | null {
  const type = useCubitState(LanguageCubit, (s) => (s.selectedLanguage ? (s.selectedLanguage.translationType ?? '') : null));
  if (type === null) return null;
  return type === 'BBB' ? <BooksHomepage compact={false} /> : <StoriesHomepage />;
}
