/**
 * expo-notifications for the phones' test projects (jest.native_fakes.js):
 * the system's notification permission, Android's channels, the pending
 * requests by identifier, the notifications shown, and the user's taps.
 * What our adapters use, no more; a daily trigger is checked as the module
 * checks it (an hour of 0 to 23, a minute of 0 to 59).
 */
import { Platform } from 'react-native';

export enum AndroidImportance {
  UNKNOWN = 0,
  UNSPECIFIED = 1,
  NONE = 2,
  MIN = 3,
  LOW = 4,
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}

export enum AndroidNotificationPriority {
  MIN = 'min',
  LOW = 'low',
  DEFAULT = 'default',
  HIGH = 'high',
  MAX = 'max',
}

export enum SchedulableTriggerInputTypes {
  DAILY = 'daily',
}

export enum IosAuthorizationStatus {
  NOT_DETERMINED = 0,
  DENIED = 1,
  AUTHORIZED = 2,
  PROVISIONAL = 3,
  EPHEMERAL = 4,
}

type Content = { title?: string; body?: string; data?: Record<string, unknown>; color?: string; priority?: string; sound?: string };
type Trigger = { type: string; hour: number; minute: number; channelId?: string };
interface Request {
  identifier: string;
  content: Content;
  trigger: Trigger;
}
interface Response {
  notification: { request: Request; date: number };
  actionIdentifier: string;
}
interface Presentation {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}
interface Channel {
  name: string;
  description?: string | null;
  importance: AndroidImportance;
}

/** The system's answer for the notification permission; `provisional` is iOS's quiet delivery. */
export interface SystemPermission {
  granted: boolean;
  canAskAgain: boolean;
  provisional?: boolean;
}

const TAP = 'expo.modules.notifications.actions.DEFAULT';

let permission: SystemPermission = { granted: false, canAskAgain: true };
let answer: SystemPermission = { granted: true, canAskAgain: true };
let prompts: unknown[] = [];
let handler: { handleNotification(notification: unknown): Promise<Presentation> } | null = null;
const tapListeners = new Set<(response: Response) => void>();
const channels = new Map<string, Channel>();
const pending = new Map<string, Request>();
const shown = new Set<string>();
let launchResponse: Response | null = null;

function permissionStatus() {
  const iosStatus = permission.provisional
    ? IosAuthorizationStatus.PROVISIONAL
    : permission.granted
      ? IosAuthorizationStatus.AUTHORIZED
      : permission.canAskAgain
        ? IosAuthorizationStatus.NOT_DETERMINED
        : IosAuthorizationStatus.DENIED;
  return {
    status: permission.granted ? 'granted' : permission.canAskAgain ? 'undetermined' : 'denied',
    granted: permission.granted,
    canAskAgain: permission.canAskAgain,
    expires: 'never',
    ...(Platform.OS === 'ios' ? { ios: { status: iosStatus } } : {}),
  } as const;
}

export async function getPermissionsAsync() {
  return permissionStatus();
}

/** Shows the system prompt where it still can ask; the user gives the answer the test set. */
export async function requestPermissionsAsync(options?: unknown) {
  if (!permission.granted && permission.canAskAgain) {
    prompts.push(options ?? null);
    permission = answer;
  }
  return permissionStatus();
}

export function setNotificationHandler(next: typeof handler): void {
  handler = next;
}

export function addNotificationResponseReceivedListener(listener: (response: Response) => void): { remove(): void } {
  tapListeners.add(listener);
  return { remove: () => tapListeners.delete(listener) };
}

export async function getNotificationChannelAsync(id: string): Promise<(Channel & { id: string }) | null> {
  const channel = channels.get(id);
  return channel ? { id, ...channel } : null;
}

export async function setNotificationChannelAsync(id: string, channel: Channel): Promise<void> {
  channels.set(id, channel);
}

export async function scheduleNotificationAsync(request: { identifier?: string; content: Content; trigger: Trigger }): Promise<string> {
  const { hour, minute, type } = request.trigger;
  if (type !== SchedulableTriggerInputTypes.DAILY) throw new TypeError(`Unknown trigger type: ${type}`);
  if (!Number.isInteger(hour) || hour < 0 || hour > 23 || !Number.isInteger(minute) || minute < 0 || minute > 59) {
    throw new RangeError(`A daily trigger needs an hour of 0 to 23 and a minute of 0 to 59, not ${hour}:${minute}`);
  }
  const identifier = request.identifier ?? `n${pending.size + shown.size + 1}`;
  pending.set(identifier, { identifier, content: request.content, trigger: request.trigger });
  return identifier;
}

export async function cancelScheduledNotificationAsync(identifier: string): Promise<void> {
  pending.delete(identifier);
}

export async function cancelAllScheduledNotificationsAsync(): Promise<void> {
  pending.clear();
}

export async function dismissNotificationAsync(identifier: string): Promise<void> {
  shown.delete(identifier);
}

export async function getLastNotificationResponseAsync(): Promise<Response | null> {
  return launchResponse;
}

function responseTo(identifier: string): Response {
  const request = pending.get(identifier);
  if (!request) throw new Error(`No notification ${identifier} is scheduled`);
  return { notification: { request, date: 0 }, actionIdentifier: TAP };
}

/** What a test does as the system and the user. */
export const fakeExpoNotifications = {
  reset(): void {
    permission = { granted: false, canAskAgain: true };
    answer = { granted: true, canAskAgain: true };
    prompts = [];
    handler = null;
    tapListeners.clear();
    channels.clear();
    pending.clear();
    shown.clear();
    launchResponse = null;
  },
  /** The permission the system has now, and the answer the user gives at the next prompt. */
  setPermission(now: SystemPermission, atPrompt: SystemPermission = now): void {
    permission = now;
    answer = atPrompt;
  },
  /** The options of each system prompt shown. */
  prompts: (): readonly unknown[] => prompts,
  channels: (): ReadonlyMap<string, Channel> => channels,
  pending: (): Request[] => [...pending.values()],
  shown: (): string[] => [...shown],
  /** The pending notification shows now, while the app is open: how the app's handler has it presented. */
  async show(identifier: string): Promise<Presentation | null> {
    const request = responseTo(identifier).notification.request;
    shown.add(identifier);
    return handler ? handler.handleNotification({ request, date: 0 }) : null;
  },
  /** The user taps the notification while the app runs. */
  tap(identifier: string): void {
    const response = responseTo(identifier);
    for (const listener of [...tapListeners]) listener(response);
  },
  /** The app was launched by a tap on the notification. */
  launchedBy(identifier: string): void {
    launchResponse = responseTo(identifier);
  },
};
