import React from 'react';

import { QuillonConfigProd } from '@/app/config/quillon_config';
import { devicePlatform } from '@/app/di/platform';
import { App } from '@/app/root/app';
import { bootstrap } from '@/bootstrap';
import { DefaultFirebaseOptions } from '@/firebase_options';

/** The program's entry: the platform's cloud options, the production configuration, then start-up. */
export function main(): Promise<void> {
  const config = new QuillonConfigProd();
  const options = new DefaultFirebaseOptions(config.settings).currentPlatform;
  return bootstrap((props) => React.createElement(App, props), config, options, { platform: devicePlatform(config.settings) });
}
