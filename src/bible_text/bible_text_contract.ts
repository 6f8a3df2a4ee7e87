/** The name the app frame reads the Bible-text holder by; it is the holder itself. */
export { BibleTextCubit as BibleTextContract } from './cubit/bible_text_cubit';
