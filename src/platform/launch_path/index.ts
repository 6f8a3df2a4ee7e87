export { launchPath } from './launch_path';
