/** The bare page with hls.js loaded with the page, before the tap. */
import HlsPlayer from 'hls.js';

import { barePage } from './bare_common';

barePage(async () => HlsPlayer);
