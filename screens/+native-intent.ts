export { redirectSystemPath } from '../shell/links';
