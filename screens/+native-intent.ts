export { redirectSystemPath } from '../ui/shell/links';
