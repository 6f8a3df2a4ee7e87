/**
 * Names of the shared size groups of self-fitting texts: every text of one
 * group is drawn at the smallest font size any of them needs to fit. The
 * self-fitting text view keeps the sizes per group name.
 */
export const TextGroups = Object.freeze({
  storyCard: 'storyCard',
  auditoryIdentifier: 'auditoryIdentifier',
  appThemeTileSubtitle: 'appThemeTileSubtitle',
} as const);

export type TextGroup = (typeof TextGroups)[keyof typeof TextGroups];
