/**
 * Every view that is not drawn at start-up, in one module that the web build
 * loads as one chunk when the first of them is drawn (or once the app has
 * started, src/app/view_kit/lazy/later_view.tsx). Add a later screen here and draw it
 * with `laterView((m) => m.TheScreen)`.
 *
 * One module, not one `import()` per screen: the web export moves whatever two
 * chunks share into a chunk that every page loads at start-up, and the later
 * screens share the animation and gesture libraries.
 */
export { CurrentVideoScreen } from '@/app/video/screen/current_video_screen';
export { VideoMinimizedTile } from '@/app/video/minimized/video_minimized_tile';
export { VideoMinimizedLandscape } from '@/app/video/minimized/video_minimized_landscape';
export { PlanScreenController, PlanScreenControllerRoute } from '@/plans/views/plan_screen_controller';
export { NotificationsScreen } from '@/notifications/views/notifications_screen';
export { Homepage } from '@/homepage/screen/homepage';
export { TranslationScreen } from '@/language/screen/translation_screen';
export { DraggableCard } from '@/tab_page/draggable_card';
export { DialogRoute } from '@/app/view_kit/overlay/dialog_route';
export { SheetRoute } from '@/app/view_kit/overlay/sheet_route';
export { TopSnackBarEntry } from '@/app/view_kit/snack_bars/top_snack_bar';
export { ViewKitGalleryRoot } from '@/app/dev/view_kit_gallery_root';
export { ProfileScreenController } from '@/profile/profile_screen_controller';
export { SignupScreen } from '@/signup/signup_screen';
export { LoginScreen } from '@/login/login_screen';
export { AppLanguageRoute, AppThemeRoute } from '@/profile/settings/settings_routes';
export { HomepageScreen } from '@/homepage/screen/homepage_screen';
export { FavoritesScreen } from '@/favorites/favorites_screen';
export { PlaylistsScreen } from '@/saved_videos/playlists_overview';
export { NewContentModal } from '@/new_content/new_content_modal';
export { NewVersionModal } from '@/new_version/new_version_modal';
export { VersionOnboardingModal } from '@/new_version/version_onboarding_modal';
