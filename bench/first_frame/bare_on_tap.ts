/** The bare page that imports hls.js when the tap comes, as the app does. */
import { barePage } from './bare_common';

barePage(() => import('hls.js').then((m) => m.default));
