import type { StyleProp, ViewStyle } from 'react-native';

/** The controller of one embedded web page, given once the view exists. */
export interface WebPageController {
  /** False where the page's history cannot be seen (a frame of another site in a browser). */
  readonly hasHistory: boolean;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  canGoForward(): Promise<boolean>;
  goForward(): Promise<void>;
  reload(): Promise<void>;
  /** Opens the page outside the app (a new browser tab on the web); does nothing where there is no such place. */
  openOutside(): void;
}

export interface WebPageViewProps {
  url: string;
  /** Called once, when the view exists. */
  onCreated: (controller: WebPageController) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Whole percent, 0 to 100. */
  onProgress?: (percent: number) => void;
  style?: StyleProp<ViewStyle>;
  /** The page's accessible name. */
  title?: string;
}
