/**
 * Every text the app shows, by key, with its English default.
 *
 * How a view shows a text:
 *   <TextTr text={AppTexts.home} style={...} />                       // rebuilt when the display language changes
 *   <TextTr text={AppTexts.countVideos.setVariablesValues({ count: 3 })} />
 *   const tr = useTr();  tr(AppTexts.cancel)                          // for labels and accessibility texts
 * (`TextTr`, `BuilderTr` and `useTr` are in `text_tr.tsx`.) Outside views,
 * `AppTexts.home.tr()` gives the text in the current display language.
 *
 * A member with variables must be bound first: `AppTexts.videoOf.tr()` throws,
 * `AppTexts.videoOf.setVariablesValues({ current: 1, count: 4 }).tr()` gives
 * "Video 1 of 4". Binding an undeclared variable, or fewer than declared,
 * throws too: these are programming errors of the calling view.
 */
import { locator } from '@/platform/service_locator';
import { QuillonLogger } from '@/quillon_logger';
import { equalFields, fieldsText } from '@/utils/value_object';

import { NativeTexts } from './native_texts';
import { fillText, type TextValues } from './text_format';

/** Anything that can be shown as a translated text. */
export interface AppText {
  /**
   * Takes no arguments, so whatever a text needs must already be held by the object. An
   * `AppTextsMember` with variables fits this type as well, yet its `tr()` throws; the compiler
   * does not catch that, so code that accepts an `AppText` relies on its caller having bound the
   * values. The result is a plain string for the language of that moment and does not follow a
   * later change, so call it again instead of keeping the string.
   */
  tr(): string;
}

/** A text bound to its values, ready to be translated. */
export class AppTextValue implements AppText {
  /**
   * The one list of properties that both `equals` and `toString` work from, which keeps the two in
   * step. A property added to the constructor has to be added here too, or two texts that differ
   * only in it would count as equal and print alike. `as const` keeps the exact names in the type
   * instead of widening them to plain strings.
   */
  private static readonly fields = ['key', 'english', 'values', 'pluralVariable'] as const;

  /**
   * Nothing is checked here: a value built directly, such as `new AppTextValue('home', 'Home')`,
   * skips the tests for unknown and missing variables that `setVariablesValues` makes. The
   * `values` object is stored as given, not copied. The defaults describe a text without variables
   * and without a plural form. `english` travels along with the key so that a text can still be
   * shown when no translation is found for it.
   */
  constructor(
    readonly key: string,
    readonly english: string,
    readonly values: TextValues = {},
    readonly pluralVariable: string | null = null,
  ) {}

  /**
   * The text in the current display language. Before the root has registered
   * `NativeTexts` (and in code run without the app), the English default.
   */
  tr(): string {
    // The locator is asked on every call and nothing is remembered, so one value object gives
    // 'Home' at first and 'Inicio' once Spanish is chosen and has that key. The whole object is
    // handed over because the key finds the translation, the English text stands in when there is
    // none, and the values and the plural variable fill whichever of the two is used. Asking
    // `isRegistered` first is what lets this method work before the app has been set up.
    if (locator.isRegistered(NativeTexts)) return locator.get(NativeTexts).getTranslation(this);
    // Reached only while `NativeTexts` is not registered. The key plays no part here, as there are
    // no translations to search; the English text itself is the template. The logger is created on
    // the spot for this one call, so this path takes nothing from the locator. A member without
    // variables comes through with an empty `values` and a null plural variable, and its English
    // text is returned as written.
    return fillText(this.english, this.values, this.pluralVariable, new QuillonLogger());
  }

  /**
   * Compares what the text is made of, not what it shows. The display language is not among the
   * compared fields, so a value equal to an earlier one may still give another string after a
   * language change. Code that skips work for equal texts must therefore watch the language
   * separately.
   */
  equals(o: unknown): boolean {
    return equalFields(this, o, AppTextValue.fields);
  }

  /**
   * For logs and test output only. A value placed in a template string ends up here and not in
   * `tr()`, so a view that forgets `tr()` would show this description to the user without any
   * compile error.
   */
  toString(): string {
    // The class name is passed as a literal, so the output does not depend on what the class is
    // called at run time.
    return fieldsText('AppTextValue', this, AppTextValue.fields);
  }
}

/** One member of `AppTexts` (the type to name where a member is expected). */
export class AppTextsMember implements AppText {
  /**
   * Holds the definition of a text, never the values for one showing: those go into a new
   * `AppTextValue`, so one member can serve many views at once. The three parts must agree.
   * `variables` lists the single-brace names in `english`, and `pluralVariable` is one of them
   * when the text has a double-brace choice. For '{count} {{day, days}} ago' that means
   * `['count']` and 'count'. The constructor does not check this; the tests do so for the members
   * of `AppTexts`.
   */
  constructor(
    /** The member's name, also the key of its text in the stored translations. */
    readonly key: string,
    readonly english: string,
    readonly variables: readonly string[] = [],
    /** The variable that chooses the plural form, or null. */
    readonly pluralVariable: string | null = null,
  ) {}

  /** The text of a member without variables. */
  tr(): string {
    // Stops an unbound text before any lookup, so the error appears in every language and whether
    // or not `NativeTexts` is registered. Without it, a text like 'Day {count}' would go on to be
    // filled with no values at all. The check looks at the declared list, not at the braces in the
    // English text, so a variable left out of the declaration would pass unnoticed here.
    if (this.variables.length > 0) throw new Error('Missing variables values');
    // Goes through `AppTextValue` so that the choice between stored translation and English
    // default is made in one place. For `AppTexts.home` this builds a value with key 'home' and
    // English 'Home', whose `tr()` gives 'Inicio' when Spanish is shown and has the key, and
    // 'Home' otherwise. The plural variable is not passed on: a plural text needs a variable, so
    // it has already thrown above.
    return new AppTextValue(this.key, this.english).tr();
  }

  /** Binds values to a member with variables; every declared variable must be given, and no other. */
  setVariablesValues(values: TextValues): AppTextValue {
    // Only the presence of a name counts, not what it holds. `{ count: null }` has the key `count`
    // and is accepted as bound; for a plural text such as `nDays` the null is refused later, when
    // `tr()` runs and throws 'Missing plural variable'. A property set to `undefined` counts as
    // present too.
    const names = Object.keys(values);
    // Unknown names are looked for before the number of names is compared, and that order matters.
    // `{ current: 1, total: 3 }` for `videoOf` has two names, as many as are declared, so counting
    // alone would let it through with `count` missing.
    for (const name of names) {
      // The message quotes the English text and not the key. The first unknown name ends the loop,
      // so with several of them only one is reported.
      if (!this.variables.includes(name)) throw new Error(`Variable ${name} not found for text ${this.english}`);
    }
    // Comparing lengths is enough at this point. Object keys cannot repeat and the loop has shown
    // each of them to be declared, so equal counts mean that the two sets are the same. For
    // `videoOf`, `{ current: 1 }` gives one name against two declared, and it throws. This holds
    // as long as `variables` lists no name twice: with a repeated name the count could never be
    // reached. For a member without variables, an empty object passes.
    if (names.length < this.variables.length) throw new Error(`Missing variables for text ${this.english}`);
    // The copy keeps the bound text as it was at this moment: a caller that reuses its object and
    // changes `count` afterwards does not alter a text already handed to a view. It is a shallow
    // copy, which is enough for numbers and strings. The member itself is left untouched, so
    // binding `daysAgo` to 1 and then to 3 gives two independent texts. The plural variable has to
    // go along, since `tr()` of the value no longer sees the member.
    return new AppTextValue(this.key, this.english, { ...values }, this.pluralVariable);
  }

  /**
   * Gives the name of the member in code, not its text: `String(AppTexts.about)` is
   * 'AppTexts.about', while `AppTexts.about.tr()` is 'About'. Use it for logs, never for display.
   */
  toString(): string {
    // Built from `key`, so it names the right property only while the key equals the property name
    // in the table.
    return `AppTexts.${this.key}`;
  }
}

/** A literal text, shown unchanged in every display language. */
export class CustomAppText implements AppText {
  /**
   * Any string is accepted, the empty one included, and is kept exactly as given. There is no key,
   * so a stored translation can never replace it; a text that should change with the language
   * belongs in the table of members instead.
   */
  constructor(readonly text: string) {}

  tr(): string {
    // Neither the locator nor `fillText` is involved, so braces in the literal have no special
    // meaning: a title such as 'Part {1}' is shown with its braces, and no error is thrown or
    // reported for it. This matters for names that come from data and may contain any character.
    return this.text;
  }

  /**
   * Two wrappers around the same string are equal although they are different objects, so a view
   * that wraps a title again on each build can still see that nothing changed.
   */
  equals(o: unknown): boolean {
    // `instanceof` is false for null, undefined and plain objects, so the right side reads `text`
    // only on a real `CustomAppText`. A translated text is never equal to a literal, even when
    // both currently show the same word.
    return o instanceof CustomAppText && o.text === this.text;
  }

  /**
   * Puts the literal in a labelled form, so a log tells `CustomAppText(Home)` apart from the
   * member `AppTexts.home`. Like the other `toString` methods here, it is not meant for the
   * screen.
   */
  toString(): string {
    return `CustomAppText(${this.text})`;
  }
}

/** Wraps a literal (a name, a title from the catalogue) so it can stand where an `AppText` is expected. */
export function toAppText(text: string): CustomAppText {
  // Makes a new object on every call, so compare results with `equals` and not with `===`: two
  // calls with 'Genesis' give equal but not identical objects. The return type is the class and
  // not the interface, which keeps `text` and `equals` within reach of the caller.
  return new CustomAppText(text);
}

/**
 * Builds one entry of the table below. The key is written twice there, as property name and as
 * first argument, and the two must match: code reaches a member by the property, while `fromKey`,
 * the stored translations and `toString` use the argument. The table is filled while the module
 * loads, so `AppTextsMember` has to be declared above it; a class cannot be used before its
 * declaration has run. Leave out both last arguments for a fixed text, and give the plural
 * variable only together with its name in the list.
 */
function member(key: string, english: string, variables: readonly string[] = [], pluralVariable: string | null = null): AppTextsMember {
  // Members are shared by the whole app, and `tr` and `setVariablesValues` decide by this list
  // whether to throw, so a change to it would alter the text for everyone. `readonly` forbids that
  // only at compile time; the frozen array also refuses it at run time. Copying first means that
  // the array passed in stays unfrozen and in the hands of the caller, and that later changes to
  // it do not reach the member.
  return new AppTextsMember(key, english, Object.freeze([...variables]), pluralVariable);
}

// prettier-ignore
const members = {
  about: member('about', 'About'),
  aboutToStartPlan: member('aboutToStartPlan', "You're about to start a new plan"),
  accept: member('accept', 'Accept'),
  allPlans: member('allPlans', 'All Plans'),
  alreadyMember: member('alreadyMember', 'Already a member?'),
  am: member('am', 'AM'),
  appLanguage: member('appLanguage', 'App Language'),
  askNotificationsPermissions: member('askNotificationsPermissions', 'Please allow Quillon App to send you notifications in device settings'),
  authenticationFailed: member('authenticationFailed', 'Authentication failed'),
  autoPlay: member('autoPlay', 'Auto Play'),
  backToPlans: member('backToPlans', 'Back to plans'),
  bible: member('bible', 'Bible'),
  bibleVideos: member('bibleVideos', 'Bible Videos'),
  browseBible: member('browseBible', 'Browse the Bible'),
  cancel: member('cancel', 'Cancel'),
  cantLoadLanguageError: member('cantLoadLanguageError', 'An error occurred while loading the language, please try again later'),
  change: member('change', 'Change'),
  changeAppLanguage: member('changeAppLanguage', 'Change app language'),
  changeDefaultLanguage: member('changeDefaultLanguage', 'Change default language'),
  changeEmail: member('changeEmail', 'Change Email'),
  chapter: member('chapter', 'Chapter'),
  chooseAccountMessage: member('chooseAccountMessage', 'You need to choose the account with the one you are logged in'),
  chooseDefaultLanguage: member('chooseDefaultLanguage', 'Choose Default Language'),
  qualityCheckReferences: member('qualityCheckReferences', 'Quality Check References'),
  clearAll: member('clearAll', 'Clear all'),
  completedPlanMessage: member('completedPlanMessage', "You have completed plan '{plan}'", ['plan']),
  completedPlans: member('completedPlans', 'Completed Plans'),
  configureNotifications: member('configureNotifications', 'Configure Notifications'),
  confirmPassword: member('confirmPassword', 'Confirm Password'),
  darkTheme: member('darkTheme', 'Dark Theme'),
  dayNumber: member('dayNumber', 'Day {count}', ['count']),
  day: member('day', 'Day'),
  dayCompleted: member('dayCompleted', 'Day completed'),
  daysAgo: member('daysAgo', '{count} {{day, days}} ago', ['count'], 'count'),
  countryLanguage: member('countryLanguage', '{count} {{Language, Languages}}', ['count'], 'count'),
  corvane: member('corvane', 'Corvane'),
  corvaneDescription: member('corvaneDescription', 'Find Deaf churches near you and get connected with your local Deaf community'),
  defaultTranslation: member('defaultTranslation', 'Default Translation'),
  delete: member('delete', 'Delete'),
  deleteAccount: member('deleteAccount', 'Delete Account'),
  deleteAccountConfirmation: member('deleteAccountConfirmation', 'Are you sure you want to delete this account?'),
  deleteAccountMessage: member('deleteAccountMessage', 'I understand that all account related data will be permanently deleted and unrecoverable'),
  discardChanges: member('discardChanges', 'Discard changes?'),
  dismiss: member('dismiss', 'Dismiss'),
  displayNotification: member('displayNotification', 'When to display this notification'),
  downloadFinishedMessage: member('downloadFinishedMessage', "The video was downloaded into the 'Quillon Videos' folder in your device"),
  editAccount: member('editAccount', 'Edit Profile'),
  email: member('email', 'Email'),
  emailAlreadyRegistered: member('emailAlreadyRegistered', 'Email {email} is already registered', ['email']),
  emailChanged: member('emailChanged', 'Your email was changed'),
  emailSent: member('emailSent', 'Email sent!'),
  emptyEmail: member('emptyEmail', 'Email field is empty'),
  emptyName: member('emptyName', 'Name field is empty'),
  emptyNotificationsSettingsTitle: member('emptyNotificationsSettingsTitle', 'Start a new plan to configure notifications'),
  emptyNotificationsSettingsSubtitle: member('emptyNotificationsSettingsSubtitle', 'Plans notifications settings will appear here'),
  emptyPassword: member('emptyPassword', 'Password field is empty'),
  enterPasswordMessage: member('enterPasswordMessage', 'Please enter your password'),
  errorMessage: member('errorMessage', 'An error ocurred'),
  exploreNewPlans: member('exploreNewPlans', 'Explore new plans'),
  favorite: member('favorite', 'Favorite'),
  favorites: member('favorites', 'Favorites'),
  favoritesError: member('favoritesError', "Couldn't retrieve favorites'"),
  favoritesLoginRequired: member('favoritesLoginRequired', 'You need to be logged in to add favorites'),
  featuredBibleVerses: member('featuredBibleVerses', 'Featured Bible Verses'),
  featuredVerse: member('featuredVerse', 'Featured Verse'),
  findChurch: member('findChurch', 'Find Church'),
  forgotPassword: member('forgotPassword', 'Forgot Password?'),
  from: member('from', 'From'),
  fromToError: member('fromToError', "From' time must be lower than 'to' time"),
  home: member('home', 'Home'),
  icon: member('icon', 'Icon'),
  resetPassword: member('resetPassword', 'Reset Password'),
  insertEmailMessage: member('insertEmailMessage', 'Please insert the email to reset the password'),
  instructions: member('instructions', 'Instructions'),
  invalidEmail: member('invalidEmail', 'Invalid email'),
  invalidPassword: member('invalidPassword', 'Password length has to be at least 8 characters'),
  justNow: member('justNow', 'Just now'),
  language: member('language', 'Language'),
  logIn: member('logIn', 'Log in'),
  login: member('login', 'Login'),
  loginProfile: member('loginProfile', 'Log in to your profile'),
  notLoggedInDescription: member('notLoggedInDescription', 'Log in to see your profile and change your profile settings.'),
  markDayAsCompleted: member('markDayAsCompleted', 'Mark day as completed'),
  minAgo: member('minAgo', '{count} min. ago', ['count']),
  mobileConnectionWarning: member('mobileConnectionWarning', 'You are currently using mobile data, are you sure you want to download?'),
  myPlans: member('myPlans', 'My Plans'),
  nDays: member('nDays', '{count} {{day, days}}', ['count'], 'count'),
  name: member('name', 'Name'),
  newEmail: member('newEmail', 'New email'),
  newPlanNotificationsMessage: member('newPlanNotificationsMessage', 'Would you like to receive notifications about your progress with the {plan} plan?', ['plan']),
  newPlans: member('newPlans', 'New Plans'),
  newTestament: member('newTestament', 'New Testament'),
  next: member('next', 'Next'),
  noBackHistoryItem: member('noBackHistoryItem', 'No back history item'),
  noConnectionMessage: member('noConnectionMessage', 'No connection. Connect to internet and try again'),
  noCountriesFound: member('noCountriesFound', 'No countries found'),
  noFavorites: member('noFavorites', 'No favorites yet'),
  favoritesInstruction: member('favoritesInstruction', 'Click on the heart icon on any video to add it to your favorites'),
  noFavoritesYet: member('noFavoritesYet', 'Your favorite videos will appear here'),
  noForwardHistoryItem: member('noForwardHistoryItem', 'No forward history item'),
  noNotificationsTitle: member('noNotificationsTitle', 'No Notifications'),
  noNotificationsDescription: member('noNotificationsDescription', 'You don’t have any new notification to review'),
  noPlansFound: member('noPlansFound', 'No plans found'),
  noPlansStarted: member('noPlansStarted', 'No plans started'),
  sorry: member('sorry', 'We’re sorry'),
  noVideosFoundDescription: member('noVideosFoundDescription', 'We couldn’t find any result for “{searchWord}”. Try searching instead:', ['searchWord']),
  notConnected: member('notConnected', 'Not connected'),
  notMember: member('notMember', "You aren't a member yet?"),
  notNow: member('notNow', 'Not now'),
  notifications: member('notifications', 'Notifications'),
  offlineMessage: member('offlineMessage', 'Please connect to preview content'),
  ok: member('ok', 'Ok'),
  oldTestament: member('oldTestament', 'Old Testament'),
  or: member('or', 'or'),
  password: member('password', 'Password'),
  passwordMismatch: member('passwordMismatch', 'Password and confirm password does not match'),
  permissionRequired: member('permissionRequired', 'Permissions required'),
  planDeleted: member('planDeleted', 'Plan deleted'),
  planLoginRequiredMessage: member('planLoginRequiredMessage', 'Log in to start a new plan'),
  plans: member('plans', 'Plans'),
  plansNotifications: member('plansNotifications', 'Plans Notifications'),
  plansNotificationsNotSubscribed: member('plansNotificationsNotSubscribed', "You are not subscribed to this plan's notifications"),
  plansNotificationsSubscribed: member('plansNotificationsSubscribed', "You are subscribed to this plan's notifications"),
  plansNotificationsSubtitle: member('plansNotificationsSubtitle', 'Check the new video of the day'),
  pm: member('pm', 'PM'),
  previous: member('previous', 'Previous'),
  privacyAndSecurity: member('privacyAndSecurity', 'Privacy and Security'),
  profile: member('profile', 'Profile'),
  qualityChurch: member('qualityChurch', 'Church based quality check'),
  qualityConsultant: member('qualityConsultant', 'Consultant based quality check'),
  register: member('register', 'Register'),
  requestPasswordReset: member('requestPasswordReset', 'Request password reset'),
  changePassword: member('changePassword', 'Change Password'),
  reset: member('reset', 'Reset'),
  resetLinkMessage: member('resetLinkMessage', 'We will be sending a reset link to your email'),
  resetPasswordConfirmation: member('resetPasswordConfirmation', 'Are you sure you want to reset your password?'),
  save: member('save', 'Save'),
  saveChanges: member('saveChanges', 'Save changes'),
  saveChangesConfirmation: member('saveChangesConfirmation', 'Are you sure you want to save these changes?'),
  savingInProgress: member('savingInProgress', 'Saving in progress'),
  scriptureNotifications: member('scriptureNotifications', 'Scripture Notifications'),
  scriptureNotificationsSettingsTitle: member('scriptureNotificationsSettingsTitle', 'Daily notifications'),
  scriptureNotificationsSubtitle: member('scriptureNotificationsSubtitle', "Come and check today's scripture"),
  scriptureNotificationsTitle: member('scriptureNotificationsTitle', 'New scripture of the day!'),
  scriptureOfTheDay: member('scriptureOfTheDay', 'Scripture of the day'),
  scriptureInvalidTime: member('scriptureInvalidTime', 'Please select a time greater than {time}', ['time']),
  search: member('search', 'Search'),
  searchCountries: member('searchCountries', 'Search countries'),
  selectOption: member('selectOption', 'Please select an option'),
  send: member('send', 'Send'),
  settings: member('settings', 'Settings'),
  shareBibleMessage: member('shareBibleMessage', "Hello! I think you'll really enjoy this Bible video. Please tap on the link to watch it"),
  shareErrorMessage: member('shareErrorMessage', "Can't share content, try again later"),
  sharePlanMessage: member('sharePlanMessage', 'Hello! Please join me in subscribing to this Plan. Please tap on the link to subscribe'),
  shareScriptureMessage: member('shareScriptureMessage', "Hello! Don't miss today's Scripture of the Day. Please tap on the link to watch it"),
  sharedLoginRequiredMessage: member('sharedLoginRequiredMessage', 'Log in to access shared content'),
  signInWith: member('signInWith', 'Sign In with {provider}', ['provider']),
  signOut: member('signOut', 'Sign Out'),
  signUpFailed: member('signUpFailed', 'Sign up failed'),
  skip: member('skip', 'Skip'),
  startNow: member('startNow', 'Start now'),
  story: member('story', 'Story'),
  storyOfTheDay: member('storyOfTheDay', 'Story of the day'),
  subscribe: member('subscribe', 'Subscribe'),
  subscribeToNotifications: member('subscribeToNotifications', 'Subscribe to Notifications'),
  symbols: member('symbols', 'Symbols'),
  time: member('time', 'Time'),
  timeStampsTutorialFirst: member('timeStampsTutorialFirst', 'Tap a verse number to move the video to that verse.'),
  to: member('to', 'To'),
  translation: member('translation', 'Translation'),
  tryAgainLater: member('tryAgainLater', 'Try again later'),
  tryAgainMessage: member('tryAgainMessage', 'An error has ocurred. Please try again'),
  videoAddedToFavorites: member('videoAddedToFavorites', 'Video added to favorites'),
  videoErrorFavorites: member('videoErrorFavorites', 'Unexpected error: video not added to favorites'),
  videoLanguage: member('videoLanguage', 'Video language'),
  videoNotAvailable: member('videoNotAvailable', 'Video not available'),
  videoRemovedFromFavorites: member('videoRemovedFromFavorites', 'Video removed from favorites'),
  videos: member('videos', 'Videos'),
  seeAll: member('seeAll', 'See All'),
  watchNow: member('watchNow', 'Watch Now'),
  watchPlans: member('watchPlans', 'Watch Plans'),
  welcomeBack: member('welcomeBack', 'Welcome back'),
  welcome: member('welcome', 'Welcome'),
  youAreOffline: member('youAreOffline', "You're offline"),
  yourSelectionWillAppearHere: member('yourSelectionWillAppearHere', 'Your selection will appear here'),
  changeLanguageConfirmationTitle: member('changeLanguageConfirmationTitle', 'Change Language?'),
  changeLanguageConfirmationContent: member('changeLanguageConfirmationContent', "Would you like to change the app language to '{country}'?", ['country']),
  confirm: member('confirm', 'Confirm'),
  newQuillon: member('newQuillon', 'New Quillon'),
  versionAvailable: member('versionAvailable', 'version available'),
  seeWhatsNew: member('seeWhatsNew', "See what's new"),
  updateNow: member('updateNow', 'Update now'),
  remindMeLater: member('remindMeLater', 'Remind me later'),
  discoverThe: member('discoverThe', 'Discover the'),
  newFeatures: member('newFeatures', 'New Features'),
  close: member('close', 'Close'),
  noThanks: member('noThanks', 'No, thanks'),
  share: member('share', 'Share'),
  scriptureNotificationsMessage: member('scriptureNotificationsMessage', "Would you like to subscribe to the 'Scripture of the Day' notifications?"),
  doNotShowAgain: member('doNotShowAgain', "Don't show it again"),
  bookSubtitleChapters: member('bookSubtitleChapters', 'Chapters'),
  intro: member('intro', 'Intro'),
  lesson: member('lesson', 'Lesson'),
  commentary: member('commentary', 'Commentary'),
  introPassage: member('introPassage', 'Intro & Passage'),
  introPassageMoreinfo: member('introPassageMoreinfo', 'Intro, Passage & More Info'),
  appTheme: member('appTheme', 'App Theme'),
  system: member('system', 'System'),
  systemThemeDescription: member('systemThemeDescription', 'Sets automatically with phone settings'),
  light: member('light', 'Light'),
  dark: member('dark', 'Dark'),
  lightTheme: member('lightTheme', 'Light Theme'),
  back: member('back', 'Back'),
  text: member('text', 'Text'),
  minimizeVideoTutorialTitle: member('minimizeVideoTutorialTitle', 'Minimize the video'),
  minimizeVideoTutorialContent: member('minimizeVideoTutorialContent', 'Swipe down on the video to keep watching while you browse.'),
  minimizeVideoTutorialHandText: member('minimizeVideoTutorialHandText', 'Swipe down'),
  tutorialTitleTimeStamps: member('tutorialTitleTimeStamps', 'Verse timestamps'),
  tutorialTitleGestures: member('tutorialTitleGestures', 'Gestures'),
  tutorialsTitle: member('tutorialsTitle', 'Tutorials'),
  tutorialTitleCaptions: member('tutorialTitleCaptions', 'Bible text'),
  resetPasswordError: member('resetPasswordError', "Couldn't send email, check entered data and try again"),
  timeStamps: member('timeStamps', 'Timestamps'),
  timeStampsTutorialSecond: member('timeStampsTutorialSecond', 'The verse being signed is highlighted while the video plays.'),
  identification: member('identification', 'Identification'),
  deaf: member('deaf', 'Deaf'),
  hearing: member('hearing', 'Hearing'),
  dataUpdateError: member('dataUpdateError', 'Error updating user data'),
  addedIn: member('addedIn', 'Added in'),
  newStories: member('newStories', 'New Stories'),
  newVideos: member('newVideos', 'New Videos'),
  available: member('available', 'Available'),
  newContent: member('newContent', 'New Content'),
  chapters: member('chapters', 'Chapters'),
  videosNavigateTutorialTitle: member('videosNavigateTutorialTitle', 'Move between videos'),
  videosNavigateTutorialContent: member('videosNavigateTutorialContent', 'Swipe left or right on the video to go to the next or previous video.'),
  doubleTap: member('doubleTap', 'Double tap'),
  videosHistory: member('videosHistory', 'Videos History'),
  noHistory: member('noHistory', 'No history'),
  searchDate: member('searchDate', 'Search date'),
  searchDateText: member('searchDateText', 'Add specific date to search for videos'),
  dateFormat: member('dateFormat', 'MM-DD-YYYY'),
  removeFromHistory: member('removeFromHistory', 'Remove from history'),
  addToFavorites: member('addToFavorites', 'Add to favorites'),
  removeFromFavorites: member('removeFromFavorites', 'Remove from favorites'),
  download: member('download', 'Download'),
  newContentNotificationDescription: member('newContentNotificationDescription', 'Are now available in {language} language', ['language']),
  today: member('today', 'Today'),
  yesterday: member('yesterday', 'Yesterday'),
  clearAllHistory: member('clearAllHistory', 'Clear all history'),
  startExploring: member('startExploring', 'Start exploring'),
  createAccount: member('createAccount', 'Create account'),
  error: member('error', 'Error'),
  success: member('success', 'Success'),
  congratulations: member('congratulations', 'Congratulations'),
  discard: member('discard', 'Discard'),
  noPlansDescription: member('noPlansDescription', 'You haven’t started any plan yet. Once you start a plan it will appear in this section.'),
  yourSearchResultWillAppearHere: member('yourSearchResultWillAppearHere', 'Your search results will appear here'),
  downloadedVideoModalText: member('downloadedVideoModalText', 'This video is downloaded. You can watch it without a connection.'),
  alert: member('alert', 'Alert'),
  message: member('message', 'Message'),
  loginToEnableNotificationsError: member('loginToEnableNotificationsError', 'Login to enable notifications'),
  noVideosAvailableYet: member('noVideosAvailableYet', 'No videos available yet'),
  countryRegion: member('countryRegion', 'Country/Region'),
  myPlaylists: member('myPlaylists', 'My Playlists'),
  savedVideo: member('savedVideo', 'Saved Video'),
  noSavedVideosTitle: member('noSavedVideosTitle', 'No saved videos yet'),
  noSavedVideosSubtitle: member('noSavedVideosSubtitle', 'Click on the save video icon on any video to add it to your playlist'),
  newPlaylist: member('newPlaylist', 'New Playlist'),
  deletePlaylist: member('deletePlaylist', 'Delete Playlist'),
  deletePlaylistConfirmation: member('deletePlaylistConfirmation', 'Are you sure you want to delete this playlist?'),
  editPlaylist: member('editPlaylist', 'Edit Playlist'),
  playingFromPlaylist: member('playingFromPlaylist', 'Playing from Playlist'),
  removeFromPlaylist: member('removeFromPlaylist', 'Remove from playlist'),
  removeFromPlaylistConfirmation: member('removeFromPlaylistConfirmation', 'Are you sure you want to remove this video from the playlist?'),
  title: member('title', 'Title'),
  countVideos: member('countVideos', '{count} {{Video, Videos}}', ['count'], 'count'),
  defaultPlaylistTitle: member('defaultPlaylistTitle', 'All Saved Videos'),
  addNew: member('addNew', 'Add New'),
  rename: member('rename', 'Rename'),
  changeCover: member('changeCover', 'Change cover'),
  description: member('description', 'Description'),
  addDescription: member('addDescription', 'Add description'),
  reorder: member('reorder', 'Reorder'),
  somethingWentWrong: member('somethingWentWrong', 'Something went wrong. Please try again later.'),
  videoSaved: member('videoSaved', 'Video saved'),
  videoOf: member('videoOf', 'Video {current} of {count}', ['current', 'count']),
  playlistTitle: member('playlistTitle', 'Playlist Title'),
  insertTitle: member('insertTitle', 'Insert title'),
  insertDescription: member('insertDescription', 'Insert description'),
  create: member('create', 'Create'),
  renamePlaylist: member('renamePlaylist', 'Rename Playlist'),
  photos: member('photos', 'Photos'),
  permissionRequest: member('permissionRequest', 'Please allow the app to access to {permission}.', ['permission']),
  openSettings: member('openSettings', 'Open settings'),
  grant: member('grant', 'Grant'),
  deny: member('deny', 'Deny'),
  videoSections: member('videoSections', 'Video Sections'),
  videoTranslatedBy: member('videoTranslatedBy', 'Video Translated by:'),
  notLoggedIn: member('notLoggedIn', "You haven't logged in"),
  loginMessage: member('loginMessage', 'Log in or create an account to use this feature.'),
  bibleTranscription: member('bibleTranscription', 'Bible Transcription'),
  transcription: member('transcription', 'Transcription'),
  allRightsReserved: member('allRightsReserved', 'All rights reserved'),
  textNotAvailableTitle: member('textNotAvailableTitle', "This text isn't available"),
  textNotAvailableSubtitle: member('textNotAvailableSubtitle', 'Try choosing a different translation'),
  appLanguageError: member('appLanguageError', 'Error changing app language. Check your internet connection and try again.'),
  tutorialInstructionTitle1: member('tutorialInstructionTitle1', 'Show the controls'),
  tutorialInstructionDescription1: member('tutorialInstructionDescription1', 'Tap the video to show or hide the player controls.'),
  tutorialInstructionTitle2: member('tutorialInstructionTitle2', 'Read the Bible text'),
  tutorialInstructionDescription2: member('tutorialInstructionDescription2', 'Open the text to read the verses that are signed in the video.'),
  tutorialInstructionTitle3: member('tutorialInstructionTitle3', 'Follow the verses'),
  tutorialInstructionDescription3: member('tutorialInstructionDescription3', 'The verse being signed is highlighted while the video plays.'),
  tutorialInstructionTitle4: member('tutorialInstructionTitle4', 'Jump to a verse'),
  tutorialInstructionDescription4: member('tutorialInstructionDescription4', 'Tap a verse to move the video to it.'),
  tutorialInstructionTitle5: member('tutorialInstructionTitle5', 'Next and previous'),
  tutorialInstructionDescription5: member('tutorialInstructionDescription5', 'Use the arrows to go to the next or previous section.'),
  tutorialInstructionTitle6: member('tutorialInstructionTitle6', 'Keep watching'),
  tutorialInstructionDescription6: member('tutorialInstructionDescription6', 'Swipe the video down to keep watching while you browse the app.'),
  tutorialInstructionTitle7: member('tutorialInstructionTitle7', 'Save and share'),
  tutorialInstructionDescription7: member('tutorialInstructionDescription7', 'Add the video to your favorites or a playlist, or share it with a friend.'),
  tutorialInstructionTitle8: member('tutorialInstructionTitle8', 'Watch offline'),
  tutorialInstructionDescription8: member('tutorialInstructionDescription8', 'Download videos to watch them without a connection.'),
  suggestedPlans: member('suggestedPlans', 'Suggested Plans'),
  subscribeToPlanNotifications: member('subscribeToPlanNotifications', 'Subscribe to plan notifications'),
  startAPlan: member('startAPlan', 'Are you sure you want to start “{plan}”?', ['plan']),
  planName: member('planName', 'Plan {plan}', ['plan']),
  noPlaylistsTitle: member('noPlaylistsTitle', 'No playlists created yet'),
  noPlaylistsSubtitle: member('noPlaylistsSubtitle', 'Start creating your playlists to categorize your favorite videos'),
  createNewPlaylist: member('createNewPlaylist', 'Create new playlist'),
  videoDefaultError: member('videoDefaultError', "Video can't be played"),
  retry: member('retry', 'Retry'),
  playbackSpeed: member('playbackSpeed', 'Playback Speed'),
  quality: member('quality', 'Quality'),
  noConnection: member('noConnection', 'No connection'),
  clearNotifications: member('clearNotifications', 'Clear notifications'),
  clearNotificationsConfirmation: member('clearNotificationsConfirmation', 'Are you sure you want to clear all notifications?'),
  downloads: member('downloads', 'Downloads'),
  remove: member('remove', 'Remove'),
  playlists: member('playlists', 'Playlists'),
  emptyVideosDownloadsTitle: member('emptyVideosDownloadsTitle', 'No downloaded videos'),
  emptyVideosDownloadsSubtitle: member('emptyVideosDownloadsSubtitle', 'Tap on the download button to add them to your library.'),
  emptyPlaylistsDownloadsTitle: member('emptyPlaylistsDownloadsTitle', 'No downloaded playlists'),
  emptyPlaylistsDownloadsSubtitle: member('emptyPlaylistsDownloadsSubtitle', 'Tap on the download button to add them to your library.'),
  storage: member('storage', 'Storage'),
  edit: member('edit', 'Edit'),
  done: member('done', 'Done'),
  goToPlaylists: member('goToPlaylists', 'Go to playlists'),
  // Labels of the player's icon-only controls, for assistive technology.
  play: member('play', 'Play'),
  pause: member('pause', 'Pause'),
  replay: member('replay', 'Replay'),
  stepBackward: member('stepBackward', 'Go back'),
  stepForward: member('stepForward', 'Go forward'),
  minimize: member('minimize', 'Minimize'),
  pictureInPicture: member('pictureInPicture', 'Picture in picture'),
  moreOptions: member('moreOptions', 'More options'),
  fullScreen: member('fullScreen', 'Full screen'),
  exitFullScreen: member('exitFullScreen', 'Exit full screen'),
  videoPosition: member('videoPosition', 'Video position'),
  showPlayerControls: member('showPlayerControls', 'Show controls'),
  // Labels of the view kit's icon-only controls.
  clear: member('clear', 'Clear'),
  showPassword: member('showPassword', 'Show password'),
  shareLinkCopied: member('shareLinkCopied', 'The link was copied. Paste it into a message to share it.'),
  goBack: member('goBack', 'Go back'),
  goForward: member('goForward', 'Go forward'),
  reload: member('reload', 'Reload'),
  openInNewTab: member('openInNewTab', 'Open in a new tab'),
  // The video screen.
  doubleTapTutorialContent: member('doubleTapTutorialContent', 'Double tap the right side of the video to go forward, the left side to go back.'),
  maximize: member('maximize', 'Open the video'),
  // The personal library: saved entries the catalogue no longer gives.
  countVideosUnavailable: member('countVideosUnavailable', '{count} {{Video, Videos}}, {unavailable} not available', ['count', 'unavailable'], 'count'),
  // Failures of the library that the user must hear of.
  videoErrorRemoveFavorites: member('videoErrorRemoveFavorites', 'Unexpected error: video not removed from favorites'),
  changesNotKept: member('changesNotKept', 'A change could not be saved on this device (it may be full). The app keeps trying.'),
  // An address that nothing on the device opens.
  couldNotLaunch: member('couldNotLaunch', 'Could not launch {address}', ['address']),
  // The splash, to assistive technology.
  appLoading: member('appLoading', 'Quillon is loading'),
} as const;

/**
 * The union of the property names above, so it grows by itself with a new entry: 'home' fits,
 * 'nope' is a compile error. It is taken from `members` and not from `AppTexts`, which keeps
 * 'values' and 'fromKey' out. The type exists only at compile time; a string read at run time has
 * to go through `fromKey`. The order of the entries counts as well, because `values` keeps it: the
 * tests expect 'about' at index 0 and 'goToPlaylists' at 347, so add new entries after that one.
 */
export type AppTextKey = keyof typeof members;

/**
 * An index for `fromKey`, built once at load, after the table is complete. A `Map` holds just what
 * was put into it, whereas reading `members[key]` with 'constructor' would return a function
 * inherited from `Object.prototype`. Entries are filed under `m.key`, not under the property name.
 * If two members had the same key, the later one would silently replace the earlier here while
 * both stayed in `values`; the tests therefore require unique keys.
 */
const byKey = new Map<string, AppTextsMember>(Object.values(members).map((m) => [m.key, m]));

/** The display texts, in their fixed order; `AppTexts.values` lists them. */
export const AppTexts = Object.freeze({
  ...members,
  values: Object.freeze(Object.values(members)) as readonly AppTextsMember[],
  /** The member with that key, or null. */
  fromKey(key: string): AppTextsMember | null {
    // The match is exact, including case: 'home' is found, 'Home' is not. `Map.get` gives
    // undefined for an unknown key, which becomes null to fit the declared result. What is found
    // is the same object as the property, so `AppTexts.fromKey('home') === AppTexts.home`, and a
    // member with variables still has to be bound before `tr()`. No `this` is used, so the
    // function can be passed around on its own. Since `values` and `fromKey` follow the spread, a
    // text under either name would be overwritten.
    return byKey.get(key) ?? null;
  },
});
