// The native modules of the phones' projects (jest.config.js): each is
// replaced by a small fake of our own, in the testing/ folder of the platform
// layer that uses it, with only what our adapters use of the module.
// React Native's own modules (the keyboard, Linking, Platform) keep the mocks
// of its jest preset; react-native-screens runs its JavaScript side.
const fake = (path) => `<rootDir>/src/platform/${path}`;

module.exports = {
  '^@react-native-community/datetimepicker$': fake('date_picker/testing/fake_datetimepicker.tsx'),
  '^expo-apple-authentication$': fake('auth/testing/fake_apple_authentication.ts'),
  '^expo-application$': fake('package_info/testing/fake_expo_application.ts'),
  '^expo-asset$': fake('bundled_assets/testing/fake_expo_asset.ts'),
  '^expo-crypto$': fake('random/testing/fake_expo_crypto.ts'),
  '^expo-file-system$': fake('file_system/testing/fake_expo_file_system.ts'),
  '^expo-font$': fake('fonts/testing/fake_expo_font.ts'),
  '^expo-image-picker$': fake('permissions/testing/fake_expo_image_picker.ts'),
  '^expo-localization$': fake('time_zone/testing/fake_expo_localization.ts'),
  '^expo-notifications$': fake('notifications/testing/fake_expo_notifications.ts'),
  '^expo-secure-store$': fake('secure_store/testing/fake_expo_secure_store.ts'),
  '^expo-video$': fake('video_player/testing/fake_expo_video.tsx'),
  '^expo/fetch$': fake('http/testing/fake_expo_fetch.ts'),
  '^@react-native-google-signin/google-signin$': fake('auth/testing/fake_google_signin.ts'),
  '^react-native-webview$': fake('web_view/testing/fake_react_native_webview.tsx'),
};
