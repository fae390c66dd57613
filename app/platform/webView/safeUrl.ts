export { isWebUrl } from '../downloader/webUrl';
