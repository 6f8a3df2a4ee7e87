// The native modules of the phones' projects (jest.config.js): each is
// replaced by a small fake of our own, beside the platform layer that uses it.
const fake = (path) => `<rootDir>/src/platform/${path}`;

module.exports = {
  '^@react-native-google-signin/google-signin$': fake('auth/testing/fake_google_signin.ts'),
  '^expo-apple-authentication$': fake('auth/testing/fake_apple_authentication.ts'),
  '^expo-crypto$': fake('auth/testing/fake_expo_crypto.ts'),
  '^expo-application$': fake('package_info/testing/fake_expo_application.ts'),
  '^expo/fetch$': fake('http/testing/fake_expo_fetch.ts'),
  '^expo-asset$': fake('bundled_assets/testing/fake_expo_asset.ts'),
  '^expo-file-system$': fake('file_system/testing/fake_expo_file_system.ts'),
  '^expo-secure-store$': fake('secure_store/testing/fake_expo_secure_store.ts'),
  '^expo-notifications$': fake('notifications/testing/fake_expo_notifications.ts'),
  '^expo-font$': fake('fonts/testing/fake_expo_font.ts'),
  '^expo-image-picker$': fake('permissions/testing/fake_expo_image_picker.ts'),
  '^expo-localization$': fake('time_zone/testing/fake_expo_localization.ts'),
  '^react-native-webview$': fake('web_view/testing/fake_react_native_webview.tsx'),
  '^expo-video$': fake('video_player/testing/fake_expo_video.tsx'),
};
