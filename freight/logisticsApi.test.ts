import { callTables } from '../tests/callTables';
import * as E from './logisticsApi';

describe('logistics calls', () => {
  // prettier-ignore
  callTables({
    sends: [
      ['getLogistics', () => E.getLogistics('fcl'), 'GET', '/api/app/lcl/logistics/requests?mode=fcl'],
      ['getLogiDetail', () => E.getLogiDetail('l1'), 'GET', '/api/app/lcl/logistics/requests/l1'],
      ['getShippers', () => E.getShippers('A&B'), 'GET', '/api/app/lcl/logistics/shippers?q=A%26B'],
      ['getMyCompany', () => E.getMyCompany(), 'GET', '/api/app/lcl/logistics/me'],
      ['getConsignees', () => E.getConsignees(), 'GET', '/api/app/lcl/logistics/consignees'],
    ],
  });
});
