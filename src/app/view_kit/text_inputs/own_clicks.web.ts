import type { ViewProps } from 'react-native';

/**
 * The browser: a press is a click, and a click on the input reaches every press area around it,
 * one of which may take the focus from the field the click has just given it (the letters typed
 * then go nowhere). The frame stops the click once the field and its own buttons had it.
 */
export const ownClicks = { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() } as ViewProps;
