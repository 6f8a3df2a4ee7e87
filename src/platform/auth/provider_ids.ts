/** Provider ids of the linked sign-in methods, as the authentication service names them. */
export const PASSWORD_PROVIDER = 'password';
export const GOOGLE_PROVIDER = 'google.com';
export const APPLE_PROVIDER = 'apple.com';
export const FACEBOOK_PROVIDER = 'facebook.com';
