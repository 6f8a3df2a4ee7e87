export { DownloadsManager } from './downloads_manager';
export { QLDownloadsManager } from './ql_downloads_manager';
export { TaskInfo } from './task_info';
export { TaskStatus } from './task_status';
export { ACTIVE_DOWNLOADS_KEY, FileDownloader } from './file_downloader';
