import { Assistant } from '../studio/Assistant';

export default Assistant;
