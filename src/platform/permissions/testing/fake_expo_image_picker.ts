/**
 * expo-image-picker for the phones' test projects (jest.native_fakes.js):
 * the photo library permission, which our permission layer reads and asks
 * for. The user gives the answer the test set at the system prompt.
 */
export interface LibraryPermission {
  granted: boolean;
  canAskAgain: boolean;
  /** The user allowed some photos only. */
  limited?: boolean;
}

let permission: LibraryPermission = { granted: false, canAskAgain: true };
let answer: LibraryPermission = { granted: true, canAskAgain: true };
/** For each check and prompt, whether it asked for writing only. */
let asked: boolean[] = [];
let prompts = 0;

function response() {
  return {
    status: permission.granted ? 'granted' : permission.canAskAgain ? 'undetermined' : 'denied',
    granted: permission.granted,
    canAskAgain: permission.canAskAgain,
    expires: 'never',
    accessPrivileges: permission.granted ? (permission.limited ? 'limited' : 'all') : 'none',
  } as const;
}

export async function getMediaLibraryPermissionsAsync(writeOnly = false) {
  asked.push(writeOnly);
  return response();
}

export async function requestMediaLibraryPermissionsAsync(writeOnly = false) {
  asked.push(writeOnly);
  if (!permission.granted && permission.canAskAgain) {
    prompts++;
    permission = answer;
  }
  return response();
}

/** What a test sets as the system and the user, and reads. */
export const fakeExpoImagePicker = {
  reset(): void {
    permission = { granted: false, canAskAgain: true };
    answer = { granted: true, canAskAgain: true };
    asked = [];
    prompts = 0;
  },
  setPermission(now: LibraryPermission, atPrompt: LibraryPermission = now): void {
    permission = now;
    answer = atPrompt;
  },
  asked: (): readonly boolean[] => asked,
  prompts: (): number => prompts,
};
