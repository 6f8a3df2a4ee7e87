// The floors of src/, top to bottom: a file imports its own floor and the floors below it, never one above.
// eslint.config.js makes the lint rule of this table, and scripts/eslint_boundaries.test.ts checks that
// every production file of src/ (tests and testing/ folders are judged apart) is on exactly one floor.
//
// Where a folder holds two floors, the floor is drawn by role, with the files named one by one: a new file
// in such a folder is on no floor until it is added here, and the test above says so.
// Globs are relative to the repository root, in the minimatch syntax of eslint-plugin-import.
module.exports.floors = [
  // The composition root: start-up, the root view and its routes, the service registrations, the later
  // views' chunk and the development screens.
  ['root', ['src/{main,bootstrap,firebase_options}.ts', 'src/app/*.{ts,tsx}', 'src/app/{root,di,dev,later}/**']],
  // The screens and what composes them: the feature folders, the video feature, and the invisible handler
  // views of src/app/ and the splash.
  [
    'features',
    [
      'src/{bible_homepages,homepage,language,new_content,new_version,scripture_of_the_day,favorites,profile,login,signup,notifications,download_center}/**',
      'src/tab_page/!(tab_page_cubit|tab_page_state|navigation_items).{ts,tsx}',
      'src/tab_page/handlers/**',
      'src/bible_text/*.{ts,tsx}',
      'src/bible_text/cubit/**',
      'src/saved_videos/!(saved_videos_service|playlist|kept_entries).{ts,tsx}',
      'src/saved_videos/playlist_details/**',
      'src/videos_history/!(videos_history_service|video_history).{ts,tsx}',
      'src/share/!(share_plus|share_link_builder).{ts,tsx}',
      'src/plans/!(plan_progress_service).{ts,tsx}',
      'src/plans/{cubit,views}/**',
      'src/app/video/{actions,cards,download_action,minimized,panel,screen,sections,tutorial,views}/**',
      'src/app/!(root|di|dev|later)/*_handler.tsx',
      'src/app/initialize/animated_splash_screen.tsx',
    ],
  ],
  // The view kit: views, the navigation module, the text views, themes, forms and view helpers, and the
  // video content kit the features share (player, tiles, lists, progress lines).
  [
    'kit',
    [
      'src/app/{view_kit,navigation,forms,utils,video_player}/**',
      'src/app/texts/{text_tr,text_groups}.{ts,tsx}',
      'src/app/video/{custom_tiles,reorderable_list,progress_line}/**',
      'src/app/video/{date_separator,image_grid,collapsible_column_section,bottom_confirmation_buttons}.tsx',
      'src/core/{themes,helpers}/**',
    ],
  ],
  // App-wide state: the holders every screen may read (current user, translation, display language,
  // countries, deep links, start-up gate, orientation, permissions, sign-in, the current video, the tab page).
  [
    'shell',
    [
      'src/app/{current_user,countries,language,orientation,config,services}/**',
      'src/app/auth/auth_{cubit,state,cubit_factory}.ts',
      'src/app/app_language/app_language_{cubit,state}.ts',
      'src/app/deep_links/{deep_links_cubit,deep_links_state,link_grammar}.ts',
      'src/app/initialize/initialize_{cubit,state}.ts',
      'src/app/permissions/permissions_{cubit,state}.ts',
      'src/app/video/cubit/**',
      'src/app/video/current_video_contract.ts',
      'src/tab_page/{tab_page_cubit,tab_page_state,navigation_items}.ts',
    ],
  ],
  // Repositories and services, with their models, wherever they live; the display-text table.
  [
    'services',
    [
      'src/*_repository/**',
      'src/*_service/**',
      'src/{downloads_manager,media_storage,remote_app_config,connection_status,device_orientation_handler,quillon_logger,domain}/**',
      'src/app/analytics/**',
      'src/app/deep_links/{dynamic_links,uni_links,link_sources}.ts',
      'src/app/permissions/{permissions_service,app_permission}.ts',
      'src/app/theme/theme_mode_store.ts',
      'src/app/texts/{app_texts,native_texts,text_format,story_sections,player_texts}.ts',
      'src/app/video/{service,model}/**',
      'src/bible_text/{service,model}/**',
      'src/videos_history/{videos_history_service,video_history}.ts',
      'src/plans/plan_progress_service.ts',
      'src/saved_videos/{saved_videos_service,playlist,kept_entries}.ts',
      'src/share/{share_plus,share_link_builder}.ts',
    ],
  ],
  // The platform layers (keyboard, random bytes, performance marks and the rest) and the generated asset tables.
  ['platform', ['src/platform/**', 'src/gen/**']],
  // Result, streams, the error sink and the helpers of models.
  ['core', ['src/core/*.ts', 'src/utils/**']],
];
