// The home's parts below its first screenful, drawn from its second turn on: they load while
// the top is drawn rather than with the start.
export { HsPromo } from '../freight/HsPromo';
export { AdRail } from './AdRail';
export { BizLogistics } from './BizLogistics';
export { LiveRow } from './LiveRow';
export { Promise3 } from './Promise3';
export { RecentCards } from './RecentCards';
export { Services } from './Services';
export { Studio } from './Studio';
export { Title } from './Title';
export { OemTurn, TurnCard } from './TurnCard';
