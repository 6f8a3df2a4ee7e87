import { registerRootComponent } from 'expo';

import { AppHost } from '@/app/app_host';
import { main } from '@/main';

registerRootComponent(AppHost);
// bootstrap reports its own failures through the error guard.
void main();
