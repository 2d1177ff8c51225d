export { redirectSystemPath } from '../ui/links';
