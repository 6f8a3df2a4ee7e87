/**
 * The start bench's composition floor: this app's start-up as it is, with no
 * view of its own. The program's entry in its place (the build resolves
 * src/main.ts to this file): the same start-up steps, platform and services,
 * the app-wide holders made as the root makes them and the services'
 * initialisation run by the root's own code; then, the routing's 100 ms wait
 * for the navigator after the services are up, one text where the first screen
 * would be, and the moment marked as the splash's lifting. Its service worker
 * keeps its files as the app's does, for the second visit.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { QuillonConfigProd } from '@/app/config/quillon_config';
import { devicePlatform } from '@/app/di/platform';
import { afterDependencies, createRootHolders } from '@/app/root/root_start';
import { bootstrap } from '@/bootstrap';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { offlineApp } from '@/platform/offline_app';
import { markMoment, SPLASH_GONE_MARK } from '@/platform/performance_marks';
import { QuillonLogger } from '@/quillon_logger';

const NAVIGATOR_WAIT_MS = 100;

function CompositionRoot({ initializeDependencies }: { initializeDependencies: () => Promise<void> }): React.JSX.Element {
  const [ready, setReady] = useState(false);
  useState(() => {
    const holders = createRootHolders();
    // No deep link and no translation to wait for here: the gate opens as the services are up.
    const gate = holders.initialize();
    gate.setDeepLinkLoaded();
    gate.setLanguageLoaded();
    const opened = gate.listen((s) => {
      if (s.kind !== 'initialized') return;
      opened.cancel();
      setTimeout(() => setReady(true), NAVIGATOR_WAIT_MS);
    });
    afterDependencies(holders, initializeDependencies).catch((e: unknown) => new QuillonLogger().exception(e));
    return null;
  });
  useLayoutEffect(() => {
    if (ready) markMoment(SPLASH_GONE_MARK);
  }, [ready]);
  useEffect(() => {
    if (ready) offlineApp.register(() => undefined);
  }, [ready]);
  return <Text>{ready ? 'The first screen' : ''}</Text>;
}

export async function main(): Promise<void> {
  const config = new QuillonConfigProd();
  const options = new DefaultFirebaseOptions(config.settings).currentPlatform;
  await bootstrap((props) => <CompositionRoot initializeDependencies={props.initializeDependencies} />, config, options, {
    platform: devicePlatform(config.settings),
  });
}
