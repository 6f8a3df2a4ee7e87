/** What a content screen can show: a book, a story or a plan day. Only for type tests. */
export abstract class LanguageContent {}
