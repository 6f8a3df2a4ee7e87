import React from 'react';

import { QuillonConfigProd } from '@/app/config/quillon_config';
import { devicePlatform } from '@/app/di/platform';
import { App, createAppRoot } from '@/app/root/app';
import { bootstrap } from '@/bootstrap';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { offlineApp } from '@/platform/offline_app';
import { QuillonLogger } from '@/quillon_logger';

/**
 * The program's entry: the platform's cloud options, the production
 * configuration, start-up, then keeping the app's files for offline starts.
 */
export async function main(): Promise<void> {
  const config = new QuillonConfigProd();
  const options = new DefaultFirebaseOptions(config.settings).currentPlatform;
  // The root's holders are made here, once, before the first render.
  await bootstrap((props) => React.createElement(App, { ...props, root: createAppRoot() }), config, options, { platform: devicePlatform(config.settings) });
  const logger = new QuillonLogger();
  offlineApp.register((error) => logger.warning(`The app's files could not be kept for offline starts: ${errorName(error)}`));
}

function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
