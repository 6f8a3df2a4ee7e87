import React from 'react';

import { QuillonConfigProd } from '@/app/config/quillon_config';
import { devicePlatform } from '@/app/di/platform';
import { App, createAppRoot } from '@/app/root/app';
import { bootstrap } from '@/bootstrap';
import { DefaultFirebaseOptions } from '@/firebase_options';

/**
 * The program's entry: the platform's cloud options, the production
 * configuration, then start-up. (The app's files are kept for offline starts
 * once the first screen is up, src/app/root/app.tsx.)
 */
export async function main(): Promise<void> {
  const config = new QuillonConfigProd();
  const options = new DefaultFirebaseOptions(config.settings).currentPlatform;
  // The root's holders are made here, once, before the first render.
  await bootstrap((props) => React.createElement(App, { ...props, root: createAppRoot() }), config, options, { platform: devicePlatform(config.settings) });
}
