/** The name the app frame reads the Bible-tab search holder by; it is the holder itself. */
export { SuggestionsCubit as SuggestionsContract } from './cubit/suggestions_cubit';
